import { platformName } from '../../platform/services/platform-info/platform-info';
import { useAppTexts } from '../app-config-context';
import { MaterialGlyph, MaterialIcon } from '../../style/icons';
import type { LeadingControlKind } from './leading-control';

export interface LeadingControlProps {
  readonly kind: LeadingControlKind;
  /** The menu control's action: open the screen's drawer. */
  readonly onOpenDrawer?: () => void;
  /** The back control's action: a back request of the screen. */
  readonly onBack?: () => void;
}

/** The app bar's leading control: the menu control, the back control, or nothing. */
export function LeadingControl({ kind, onOpenDrawer, onBack }: LeadingControlProps) {
  const texts = useAppTexts();
  if (kind === 'none') return null;
  if (kind === 'menu') {
    return (
      <button
        type="button"
        class="app-bar-icon-button app-bar-leading"
        aria-label={texts.openMenu}
        title={texts.openMenu}
        onClick={onOpenDrawer}
      >
        <MaterialIcon codePoint={MaterialGlyph.menu} size={24} />
      </button>
    );
  }
  // Each platform's own back arrow, as its users know it.
  const glyph = platformName() === 'ios' ? MaterialGlyph.arrowBackIos : MaterialGlyph.arrowBack;
  return (
    <button
      type="button"
      class="app-bar-icon-button app-bar-leading"
      aria-label={texts.back}
      title={texts.back}
      onClick={onBack}
    >
      <MaterialIcon codePoint={glyph} size={24} />
    </button>
  );
}
