import './reload-line.css';
import { Button } from 'antd-mobile';

export interface ReloadLineProps {
  /** What could not be loaded, in the screen's words ("菜单加载失败"). */
  text: string;
  onReload: () => void;
}

/** A failed load that leaves the user a way on: the failure, and "重新加载", which asks again. */
export function ReloadLine({ text, onReload }: ReloadLineProps) {
  return (
    <div className="reload-line" role="group" aria-label={text}>
      <p>{text}</p>
      <Button size="small" color="primary" fill="outline" onClick={onReload}>
        重新加载
      </Button>
    </div>
  );
}
