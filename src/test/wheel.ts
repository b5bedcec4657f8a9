// Choosing on an antd-mobile picker's wheel as a thumb does, in a layout-free jsdom.
import { act, fireEvent, within } from '@testing-library/react';
import { queuedTasksRun } from './queued-tasks';

/** Opens the picker of `field`, turns its wheel to `label` and confirms with "确定". */
export async function chooseOnWheel(field: HTMLElement, label: string): Promise<void> {
  // The wheel takes a press only once the picker has finished opening.
  await act(async () => fireEvent.click(field));
  // The newest picker: one an earlier choice closed may still be on its way out.
  const pickers = document.querySelectorAll<HTMLElement>('.adm-picker');
  const picker = pickers[pickers.length - 1];
  await act(async () => fireEvent.click(within(picker).getByText(label)));
  await wheelHandedOver();
  await act(async () => fireEvent.click(within(picker).getByText('确定')));
}

/** The wheel hands its choice to the picker in a zero-delay timer; "确定" confirms only what it was handed. */
export const wheelHandedOver = queuedTasksRun;
