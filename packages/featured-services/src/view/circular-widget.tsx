/*
 * Draws up to three round icons in a column that slides between peeking in at the screen's edge
 * and standing open. The circular cubit supplies the services, and nothing is drawn while its
 * state is other than fetched. `expanded` and `motion` drive the CSS transitions, while the
 * handlers test `expandedRef`. The host moves the group through two functions handed to it in an
 * effect, the user through taps.
 */
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { lookColor } from '@velumar/kit/look';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FeaturedServicesCircularModel } from '../records/featured-services-records';
import { FeaturedServiceCircularCubitKey } from '../state/feature-service-keys';
import placeholderCircular from '../assets/placeholder_circular.svg?url';
import {
  badgeText,
  iconOffset,
  kCircularButtonSize,
  kRightPosition,
  MAX_CIRCULAR_ICONS,
  slideTransition,
  type GroupMotion,
} from './circular-group';
import type { ServiceClickListener } from './rectangular-widget';

export interface CircularWidgetProps {
  /**
   * Null or missing counts as 0; 8 pixels are added in either case.
   */
  readonly circularServiceBottomPadding?: number | null | undefined;
  /** Receives the group's collapse. */
  readonly circularServiceBuilder?: ((collapse: () => void) => void) | undefined;
  /** Receives the group's expansion. */
  readonly resetAnimation?: ((expand: () => void) => void) | undefined;
  readonly onCircularServiceClickListener?: ServiceClickListener | undefined;
}

const GROUP_WIDTH = 140;
// Wide enough for the expanded icons, which stand inside the screen's edge.
const CLIP_WIDTH = 200;

// After the host's quick collapse the group counts as collapsed once the slides have gone.
const COLLAPSED_AFTER_MS = 200;

/** The floating group of round service icons at the right edge, sliding in and out. */
export function CircularWidget(props: CircularWidgetProps) {
  const state = useBlocState(useBloc(FeaturedServiceCircularCubitKey));
  // The group's motion and flag outlive a refresh, which hides the icons for a while.
  const [expanded, setExpanded] = useState(false);
  // Picks the timing of the next slide: for the main icon 'expand' waits 60 ms and moves for 90,
  // 'collapse' waits 450 ms and moves for 90.
  const [motion, setMotion] = useState<GroupMotion>('expand');
  // `collapse` and `expand` are created once, so a captured `expanded` would stay at its first
  // value; the ref gives them the current one.
  const expandedRef = useRef(false);
  const started = useRef(false);
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const mark = useCallback((value: boolean, how: GroupMotion) => {
    expandedRef.current = value;
    setMotion(how);
    setExpanded(value);
  }, []);
  const collapse = useCallback(() => {
    // A pending timer means a quick collapse is already under way, and a repeated call must not
    // start its wait again.
    if (!expandedRef.current || collapseTimer.current !== null) return;
    setMotion('quickCollapse');
    setExpanded(false);
    // Until this fires the ref still reads true, so `expand` does nothing and a tap counts as one
    // on an open group.
    collapseTimer.current = setTimeout(() => {
      collapseTimer.current = null;
      expandedRef.current = false;
    }, COLLAPSED_AFTER_MS);
  }, []);
  const expand = useCallback(() => {
    if (!expandedRef.current) mark(true, 'expand');
  }, [mark]);
  // Runs on unmount only, so that no pending timer outlives the widget.
  useEffect(
    () => () => {
      if (collapseTimer.current !== null) clearTimeout(collapseTimer.current);
    },
    [],
  );

  const fetched = state.type === 'FeaturedServiceCircularFetched';
  const { circularServiceBuilder, resetAnimation } = props;
  // Without a dependency list this runs after every render, so a host that passes new callbacks
  // gets the functions again. Both functions keep their identity between renders.
  useEffect(() => {
    if (!fetched) return;
    circularServiceBuilder?.(collapse);
    resetAnimation?.(expand);
    if (!started.current) {
      // First shown: the icons slide in.
      started.current = true;
      // Waiting for a frame lets the collapsed position be rendered first, which gives the
      // transition a place to start from.
      const frame = requestAnimationFrame(() => mark(true, 'expand'));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  });

  // Stays below the hooks, since React needs the same hooks to run in every render.
  if (state.type !== 'FeaturedServiceCircularFetched') return null;
  const services = state.services.slice(0, MAX_CIRCULAR_ICONS);
  // On a collapsed group a tap on any icon only opens it; on an open one it closes the group and
  // reports the tapped service, with missing fields as empty strings.
  const tap = (service: FeaturedServicesCircularModel) => {
    if (expandedRef.current) {
      mark(false, 'collapse');
      props.onCircularServiceClickListener?.(
        service.linkType ?? '',
        service.link ?? '',
        service.title ?? '',
      );
    } else {
      mark(true, 'expand');
    }
  };
  // Counts the icons after the cut to three: five services from the server still give "+2" when
  // collapsed.
  const badge = badgeText(services.length, expanded);
  // From the top: icons n-1 down to 1, the main icon (0) last.
  const order = services.map((_, index) => services.length - 1 - index);
  // The group starts at 200 - 140 + 50 = 110 in the clip, so a centred 70 pixel icon spans 145 to
  // 215 before its shift. Expanded, -40% moves it to 117 to 187, 13 pixels inside the edge.
  // Collapsed, the main icon at 30% spans 166 to 236 and shows 34 pixels, while the others at 100%
  // start at 215, beyond the clip.
  return (
    // Floats over the host's scrolling feed at the screen's right edge; the part of the group
    // beyond the edge is clipped rather than widening the page.
    <div
      style={{
        position: 'fixed',
        right: 0,
        bottom: (props.circularServiceBottomPadding ?? 0) + 8,
        width: CLIP_WIDTH,
        overflow: 'hidden',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="featured-circular"
        data-expanded={expanded}
        style={{
          position: 'relative',
          left: CLIP_WIDTH - GROUP_WIDTH - kRightPosition,
          width: GROUP_WIDTH,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        {order.map((position) => {
          // `order` holds indexes of `services` only, [2, 1, 0] for three, so the lookup finds an
          // entry.
          const service = services[position]!;
          return (
            <div
              key={position}
              style={{
                position: 'relative',
                width: kCircularButtonSize,
                height: kCircularButtonSize,
                transform: `translateX(${iconOffset(position, expanded) * 100}%)`,
                transition: slideTransition(position, motion),
                pointerEvents: 'auto',
              }}
            >
              <ServiceIcon service={service} onTap={() => tap(service)} />
              {position === 0 && (
                <div
                  aria-hidden={badge === null}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    width: 22,
                    height: 22,
                    borderRadius: '50%',
                    backgroundColor: badge === null ? 'transparent' : '#e53935',
                    color: '#fff',
                    fontSize: 10,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    pointerEvents: 'none',
                  }}
                >
                  {badge}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ServiceIcon({
  service,
  onTap,
}: {
  readonly service: FeaturedServicesCircularModel;
  readonly onTap: () => void;
}) {
  // Keeps the placeholder after a load error for as long as this icon stays mounted; an icon
  // mounted anew tries its image again.
  const [failed, setFailed] = useState(false);
  const image = service.image ?? '';
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={service.title ?? service.titleNp ?? ''}
      style={{
        width: kCircularButtonSize,
        height: kCircularButtonSize,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        backgroundColor: lookColor('paper'),
      }}
    >
      <img
        src={image === '' || failed ? placeholderCircular : image}
        onError={() => setFailed(true)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}
