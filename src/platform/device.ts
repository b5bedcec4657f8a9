import { Dialog } from 'antd-mobile';

export { getColorScheme, getWindowSize, subscribeColorScheme, type ColorScheme, type WindowSize } from './display';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

const defaultAlertButtonText = '确定';

/**
 * A modal alert in the manner of a phone's system alert: it closes only through one of its buttons,
 * each of which closes it before running its own `onPress`. The function returned closes it from code,
 * for a screen that closes while its alert is still open.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): () => void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: defaultAlertButtonText }];
  const actions = list.map((button, index) => ({
    key: `${index}`,
    text: button.text,
    danger: button.style === 'destructive',
    bold: button.style !== 'cancel' && index === list.length - 1,
    onClick: button.onPress,
  }));
  const handler = Dialog.show({
    title,
    content: message,
    // Two or three buttons sit side by side as on a phone; a single one fills the row.
    actions: actions.length > 1 ? [actions] : actions,
    closeOnAction: true,
    closeOnMaskClick: false,
  });
  return () => handler.close();
}

/** Closes the on-screen keyboard by taking the focus away from the input that holds it. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Vibrates where the device can; elsewhere (desktop browsers, iOS Safari) it does nothing. */
export function vibrate(pattern: number | number[] = 400): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}
