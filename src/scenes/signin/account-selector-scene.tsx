import { Component, type KeyboardEvent } from 'react';
import { List, Radio } from 'antd-mobile';
import type { CompanyAccount } from '../../actions/login-action-creators';
import { PagedList, type AbortFetch, type StartFetch } from '../../components/paged-list';
import { RESULT_OK, type NavigationItem, type SceneProps } from '../../platform/navigation';
import { AppTheme } from '../../platform/theme';
import { accountLines, chosenAccountId } from './company-accounts';

export interface AccountSelectorSceneProps extends SceneProps {
  /** The company accounts of the number, in the service's order. */
  accounts?: CompanyAccount[];
}

interface AccountSelectorState {
  /** The position of the marked account in `accounts`. */
  selected: number;
}

const styles = {
  page: { minHeight: '100%', background: 'var(--adm-color-background)' },
  line: { lineHeight: '22px' },
} as const;

/** The choice of one of the company accounts that a mobile number belongs to. */
export class AccountSelectorScene extends Component<AccountSelectorSceneProps, AccountSelectorState> {
  static navigationItem: NavigationItem = { title: '选择账套', rightBarButtonItems: [{ title: '确认' }] };

  override state: AccountSelectorState = { selected: 0 };

  constructor(props: AccountSelectorSceneProps) {
    super(props);
    props.garden.setRightBarButtonItems([{ title: '确认', action: this._onAccountSelect }]);
  }

  private _accounts(): CompanyAccount[] {
    return Array.isArray(this.props.accounts) ? this.props.accounts : [];
  }

  /** The service sends every account at once: one page, complete, whatever page is asked for. */
  _onFetch = (_page: number, startFetch: StartFetch<CompanyAccount>, _abortFetch: AbortFetch): void => {
    const accounts = this._accounts();
    startFetch(accounts, accounts.length + 1);
  };

  _onAccountSelect = (): void => {
    const accountId = chosenAccountId(this._accounts(), this.state.selected);
    // With no account to choose there is nothing to answer; the screen stays for the back button.
    if (accountId === undefined) return;
    this.props.navigator.setResult(RESULT_OK, { accountId });
    this.props.navigator.pop();
  };

  private _onRowMarked(selected: number): void {
    this.setState((state) => ({ ...state, selected }));
  }

  _renderAccountsList = (account: CompanyAccount, index: number) => {
    const [enterprise, name, validDate] = accountLines(account);
    const marked = index === this.state.selected;
    // The kit's radio hides its input from assistive technology, so the row itself is the radio, and
    // the kit's control only draws the mark.
    return (
      <List.Item>
        <div
          role="radio"
          aria-checked={marked}
          aria-label={`${enterprise} ${name} ${validDate}`}
          tabIndex={0}
          onClick={() => this._onRowMarked(index)}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === ' ' || event.key === 'Enter') this._onRowMarked(index);
          }}
        >
          <Radio aria-hidden block checked={marked}>
            <div style={styles.line}>{enterprise}</div>
            <div style={styles.line}>{name}</div>
            <div style={styles.line}>{validDate}</div>
          </Radio>
        </div>
      </List.Item>
    );
  };

  override render() {
    return (
      <AppTheme>
        <div style={styles.page}>
          <PagedList
            onFetch={this._onFetch}
            renderItem={this._renderAccountsList}
            keyExtractor={(account) => String(account.id)}
            rowData={this.state.selected}
          />
        </div>
      </AppTheme>
    );
  }
}
