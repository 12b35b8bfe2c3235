import { useEffect, useRef, useState } from 'preact/hooks';
import type { PageDefinition } from '../model/page-definition';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../platform/services/ad-network/ad-network';
import { bannerManager, printBannerImpression, type BannerManager } from './banner-manager';

export interface BannerSlotProps {
  page: Pick<PageDefinition, 'showBanner' | 'bannerAdKinds'>;
  /** The process-wide manager unless a test passes its own. */
  manager?: BannerManager;
  random?: () => number;
}

/**
 * The bottom slot of a page frame: a top border, a 16 px gap and the 320 by
 * 50 banner box, clear of the screen's insets. The box keeps its size while
 * the banner loads or after it failed. A page without a banner gets an empty
 * box of zero size.
 *
 * The slot creates its banner once and keeps it across re-renders; the
 * banner is released when the slot unmounts. While the slot is hidden (its
 * screen covered by another) the banner is hidden too, because a device
 * shows only one native banner at a time.
 */
export function BannerSlot({ page, manager = bannerManager(), random = Math.random }: BannerSlotProps) {
  const [unit] = useState(() => manager.chooseUnit(page, random));
  const box = useRef<HTMLDivElement>(null);
  const network = manager.network;

  useEffect(() => {
    const slot = box.current;
    if (!unit || !network || !slot) return;
    const banner = network.createBanner(unit.unitId, { onImpression: printBannerImpression });
    banner.show(slot);
    const watcher =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            const entry = entries[entries.length - 1];
            if (!entry) return;
            if (entry.isIntersecting) banner.show(slot);
            else banner.hide();
          })
        : undefined;
    watcher?.observe(slot);
    return () => {
      watcher?.disconnect();
      banner.remove();
    };
  }, [unit, network]);

  if (!unit) return <div class="banner-slot banner-slot--empty" style={{ width: 0, height: 0 }} />;
  return (
    <div class="banner-slot" style={{ borderTop: '0.5px solid #000000', paddingTop: '16px' }}>
      {/* The frame's bottom slot around it keeps clear of the side and bottom insets. */}
      <div style={{ display: 'flex', justifyContent: 'center', height: `${BANNER_HEIGHT}px` }}>
        <div
          class="banner-slot__box"
          ref={box}
          style={{
            width: `${BANNER_WIDTH}px`,
            maxWidth: '100%',
            height: `${BANNER_HEIGHT}px`,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        />
      </div>
    </div>
  );
}
