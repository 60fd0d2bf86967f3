// A part of the panel that opens a page when tapped, or with Enter or Space from a keyboard.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

export interface TappableProps {
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
  children: ReactNode;
  testId?: string;
}

export function Tappable({ onTap, className, style, label, children, testId }: TappableProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
