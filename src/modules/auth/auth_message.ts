import { Nav } from '../../core/navigation';
import { AppColors } from '../../app/app_theme';

/** A warning at the bottom of the screen, the way the sign-in and registration screens show theirs. */
export function showAuthWarning(text: string): void {
  Nav.showMessage('تنبيه', text, { position: 'bottom', background: AppColors.white, margin: 12 });
}
