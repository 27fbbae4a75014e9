import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './dialog_frame.css';
import { AppColors } from '../theme/app_theme';

export interface DialogFrameProps {
  /** Called on a tap on the barrier; absent: the barrier does not close the dialog. */
  onBarrierTap?: () => void;
  /** Barrier colour; black at 54 % by default. */
  barrierColor?: string;
  cardClassName?: string;
  /** A card given its own background draws its own shape: the frame's inset and corners are left off. */
  cardStyle?: CSSProperties;
  labelledBy?: string;
  describedBy?: string;
  children: ReactNode;
}

/** A modal card over a barrier, for the dialogs opened through the overlay host. */
export function DialogFrame({
  onBarrierTap,
  barrierColor = AppColors.blackA54,
  cardClassName,
  cardStyle,
  labelledBy,
  describedBy,
  children,
}: DialogFrameProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Screen readers and the keyboard start inside the dialog, not on the page behind it.
    cardRef.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      className="orb-dialog-barrier"
      style={{ background: barrierColor }}
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrierTap?.();
      }}
    >
      <div
        ref={cardRef}
        className={`orb-dialog-card${cardStyle?.background ? ' orb-dialog-card--bare' : ''}${cardClassName ? ` ${cardClassName}` : ''}`}
        style={cardStyle}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
