import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Mask, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import 'antd-mobile/es/components/toast/toast.css';

/*
 * Keyed toasts. antd-mobile's own Toast keeps a single shared handle, so closing a loading toast
 * would also close a failure toast opened meanwhile. Here every toast has its own key and timer, and
 * removing one never touches another.
 */

export type ToastKey = number;

interface OpenToast {
  key: ToastKey;
  kind: 'loading' | 'fail';
  content: ReactNode;
}

export interface FailToastOptions {
  /** How long the toast stays, in milliseconds. */
  duration: number;
  /** Runs once, when the toast has closed. */
  onClose?: () => void;
}

let lastKey = 0;
let toasts: readonly OpenToast[] = [];
const closers = new Map<ToastKey, () => void>();
const listeners = new Set<() => void>();
let root: Root | null = null;

function setToasts(next: readonly OpenToast[]): void {
  toasts = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ensureLayer(): void {
  if (root) return;
  const container = document.createElement('div');
  container.dataset.toastLayer = '';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<ToastLayer />);
}

function open(kind: OpenToast['kind'], content: ReactNode): ToastKey {
  ensureLayer();
  lastKey += 1;
  setToasts([...toasts, { key: lastKey, kind, content }]);
  return lastKey;
}

/**
 * A loading toast that covers the screen, so nothing below it can be touched, until it is removed by
 * the key it returns. The key is never 0.
 */
export function showLoadingToast(content: ReactNode): ToastKey {
  return open('loading', content);
}

/** A failure toast that leaves the screen below usable and closes by itself after `duration`. */
export function showFailToast(content: ReactNode, { duration, onClose }: FailToastOptions): ToastKey {
  const key = open('fail', content);
  const timer = window.setTimeout(() => removeToast(key), duration);
  closers.set(key, () => {
    window.clearTimeout(timer);
    onClose?.();
  });
  return key;
}

/** Closes the toast of `key`; an unknown key, a key already removed, or 0, does nothing. */
export function removeToast(key: ToastKey): void {
  if (!toasts.some((toast) => toast.key === key)) return;
  setToasts(toasts.filter((toast) => toast.key !== key));
  const closer = closers.get(key);
  closers.delete(key);
  closer?.();
}

const stackStyle = {
  position: 'fixed',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
  zIndex: 1100,
} as const;

// The kit's toast classes give the look; the kit's own centring is replaced by the stack's.
const mainStyle = { top: 'auto', transform: 'none' } as const;

// A message of any length stays a few lines on the screen, ending in an ellipsis; its whole text is still
// the toast's text, so a screen reader reads all of it.
const TOAST_TEXT_LINES = 5;
const textStyle = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: TOAST_TEXT_LINES, overflow: 'hidden' } as const;

function ToastLayer() {
  const shown = useSyncExternalStore(subscribe, () => toasts);
  if (shown.length === 0) return null;
  const covering = shown.some((toast) => toast.kind === 'loading');
  return (
    <div className="adm-toast-mask">
      {covering && <Mask visible opacity={0} disableBodyScroll style={{ '--z-index': '1100' }} />}
      <div style={stackStyle}>
        {shown.map((toast) => (
          <div key={toast.key} role={toast.kind === 'fail' ? 'alert' : 'status'} className="adm-toast-main adm-toast-main-icon" style={mainStyle}>
            <div className="adm-toast-icon">
              {toast.kind === 'loading' ? (
                <SpinLoading color="white" className="adm-toast-loading" />
              ) : (
                <CloseOutline className="adm-toast-icon-fail" />
              )}
            </div>
            <div style={textStyle}>{toast.content}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
