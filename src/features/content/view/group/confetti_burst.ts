// The burst of confetti over the screen when the last tracked component of a group is done.
import { launchConfetti } from '@shared/ui/confetti';

export function launchGroupConfetti(): void {
  launchConfetti({ particleCount: 80, origin: { x: 0.5, y: 0.15 } });
}
