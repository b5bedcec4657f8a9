// Text styles the lists share, so that one list cuts a name or colours a state line as every other does.
import { appColors } from '../constants/colors';

/** Kept to one line and cut at its end with an ellipsis. */
export const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The red line that names a bill's state, with the room a list leaves under it. */
export function stateLine(marginBottom = 0) {
  return { color: appColors.state, marginBottom } as const;
}
