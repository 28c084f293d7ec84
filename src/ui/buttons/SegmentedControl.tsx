/*
 * Lays out a bar of buttons for switching between views of the caller's choosing. The container
 * only places its children and keeps no state, so each button shows as pressed only when the
 * caller marks it active.
 */
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { cx } from './cx';
import styles from './SegmentedControl.module.css';

export interface SegmentedControlButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  active?: boolean;
}

function SegmentedControlButton({
  active = false,
  className,
  type = 'button',
  ...props
}: SegmentedControlButtonProps) {
  // The remaining props are spread last, so an `aria-pressed` from the caller replaces the one
  // derived from `active`. `className` is taken out beforehand and is merged instead.
  return (
    <button
      type={type}
      className={cx(styles.button, active && styles.active, className)}
      aria-pressed={active}
      {...props}
    />
  );
}

export interface SegmentedControlProps {
  children?: ReactNode;
  className?: string;
}

/** Two equal columns; the caller decides which button is active and handles the taps. */
export function SegmentedControl({ children, className }: SegmentedControlProps) {
  return <div className={cx(styles.control, className)}>{children}</div>;
}

SegmentedControl.Button = SegmentedControlButton;
