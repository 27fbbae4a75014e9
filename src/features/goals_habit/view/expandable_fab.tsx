/*
 * Draws a round button that unfolds two actions and folds them again when either is chosen. The
 * open flag is held here and drives the styling, the accessibility state and whether the actions
 * can be reached by keyboard.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './list_views.css';

export interface ExpandableFabProps {
  createLabel: string;
  templateLabel: string;
  onCreate: () => void;
  onUseTemplate: () => void;
}

/**
 * The actions stay in the page while folded, so a tab index of -1 is needed to keep keyboard focus
 * from landing on a hidden button.
 */
function ActionButton({ label, onTap, hidden }: { label: string; onTap: () => void; hidden: boolean }) {
  return (
    <button type="button" className="orb-fab__action" onClick={onTap} tabIndex={hidden ? -1 : undefined}>
      {label}
    </button>
  );
}

/** The "+" button that unfolds into a new record and a start from a template. */
export function ExpandableFab({ createLabel, templateLabel, onCreate, onUseTemplate }: ExpandableFabProps) {
  const [isOpen, setIsOpen] = useState(false);
  const toggle = () => setIsOpen((open) => !open);
  // Builds a click handler that folds the menu before running the action, so it is not left open
  // if the action leads to another page.
  const run = (callback: () => void) => () => {
    toggle();
    callback();
  };
  return (
    <div className={`orb-fab${isOpen ? ' orb-fab--open' : ''}`} data-testid="expandable-fab">
      <div className="orb-fab__actions" aria-hidden={isOpen ? undefined : true}>
        <ActionButton label={createLabel} onTap={run(onCreate)} hidden={!isOpen} />
        <ActionButton label={templateLabel} onTap={run(onUseTemplate)} hidden={!isOpen} />
      </div>
      <button type="button" className="orb-fab__main" aria-expanded={isOpen} aria-label={createLabel} onClick={toggle}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
