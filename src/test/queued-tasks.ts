// The one wait in the kits that is not for something the app shows or sends, but for the tasks it has
// already queued. It is an order, not a length of time: Node runs timers of one delay in the order they
// were set, and every promise reaction before the next task.
import { act } from '@testing-library/react';

/**
 * Resolves once the zero-delay timers set so far have run, with every promise reaction they led to; in
 * act, so that what they change on a screen is drawn by then.
 */
export const queuedTasksRun = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
