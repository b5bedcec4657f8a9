import { Component, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { appStore } from './store';

function nameOf(inner: ComponentType<never>): string {
  return inner.displayName ?? inner.name ?? 'Component';
}

/**
 * Puts a screen inside the one store and the persistence gate. The gate renders nothing until the saved
 * login slice is restored, so no screen decides on state that is still loading.
 */
export function withStore<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  return class StoreProvider extends Component<P> {
    static displayName = `StoreProvider(${nameOf(Inner as ComponentType<never>)})`;

    override render() {
      const { store, persistor } = appStore();
      return (
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <Inner {...this.props} />
          </PersistGate>
        </Provider>
      );
    }
  };
}
