import { Nav } from '../../core/navigation';

/** A warning at the bottom of the screen, the way the sign-in and registration screens show theirs. */
export function showAuthWarning(text: string): void {
  Nav.showMessage('تنبيه', text, { position: 'bottom', background: '#FFFFFF', margin: 12 });
}
