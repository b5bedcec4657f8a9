import './bottom-bar.css';
import { Button } from 'antd-mobile';

export interface BarSlot {
  text: string;
  /** The service allows the action in the bill's present state. */
  enabled: boolean;
  onPress: () => void;
}

export interface BottomBarProps {
  slots: readonly BarSlot[];
  /** False while an action runs: every button is disabled until it ends. */
  actionMark: boolean;
}

/** The bar of bill actions under a document: one equal part per slot shown. */
export function BottomBar({ slots, actionMark }: BottomBarProps) {
  return (
    <div className="bottom-bar">
      {slots.map((slot) => (
        <div key={slot.text} className="bottom-bar-slot">
          <Button block size="small" color="primary" className="bottom-bar-button" disabled={!actionMark || !slot.enabled} onClick={slot.onPress}>
            {slot.text}
          </Button>
        </div>
      ))}
    </div>
  );
}
