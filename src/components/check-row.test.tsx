/*
 * Checks CheckRow as a controlled input. Row keeps every tick that onChange reports and feeds the
 * latest back as checked, so the printed list shows both how many taps were answered and what each
 * asked for.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckRow } from './check-row';

/** Taps the row's box in the very commit that draws it, before anything scheduled after drawing has run. */
function TapAtOnce({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs once the row is in the DOM but before passive effects, so a listener
  // added in useEffect would miss this click.
  useLayoutEffect(() => {
    box.current?.querySelector('input')?.click();
  }, []);
  return <div ref={box}>{children}</div>;
}

function Row({ tapAtOnce = false }: { tapAtOnce?: boolean }) {
  const [ticks, setTicks] = useState<boolean[]>([]);
  const checked = ticks.at(-1) ?? false;
  const row = (
    <CheckRow checked={checked} onChange={(ticked) => setTicks((all) => [...all, ticked])}>
      <div>批次编码：PC20250228-01</div>
    </CheckRow>
  );
  return (
    <>
      {tapAtOnce ? <TapAtOnce>{row}</TapAtOnce> : row}
      <p>{`点击：${ticks.join(',')}`}</p>
    </>
  );
}

const box = () => screen.getByRole<HTMLInputElement>('checkbox', { name: /PC20250228-01/ });

describe('a row with a tick', () => {
  it('takes a tap that comes as soon as the row is drawn', () => {
    render(<Row tapAtOnce />);
    expect(box().checked).toBe(true);
    expect(screen.getByText('点击：true')).toBeInTheDocument();
  });

  it('asks for the opposite of what it shows on each tap, anywhere on the row', () => {
    render(<Row />);
    fireEvent.click(box());
    // This click lands on the text, and the surrounding label passes it to the input; the ticks go
    // from unticked to true, false, true.
    fireEvent.click(screen.getByText('批次编码：PC20250228-01'));
    fireEvent.click(box());
    expect(screen.getByText('点击：true,false,true')).toBeInTheDocument();
    expect(box().checked).toBe(true);
  });
});
