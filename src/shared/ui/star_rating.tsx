import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { AppColors } from '../theme/app_theme';
import './star_rating.css';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  /** Filled up to this value (0 to 5). */
  value: number;
  /** Star size in pixels. */
  size: number;
  onChange: (value: number) => void;
  disabled?: boolean;
  /** The group's accessible name. */
  label: string;
  /** The accessible name of the star of one value ("4 stars"). */
  starLabel: (value: number) => string;
}

/** Five stars, 10 apart; a tap chooses that star's value. */
export function StarRating({ value, size, onChange, disabled = false, label, starLabel }: StarRatingProps) {
  return (
    <div className={`orb-stars${disabled ? ' orb-stars--disabled' : ''}`} role="radiogroup" aria-label={label}>
      {STARS.map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={starLabel(n)}
          className="orb-stars__star"
          style={{ fontSize: size }}
          disabled={disabled}
          onClick={() => onChange(n)}
        >
          <IonIcon
            icon={star}
            style={{ color: n <= value ? AppColors.primary : AppColors.starOff }}
            aria-hidden="true"
          />
        </button>
      ))}
    </div>
  );
}
