import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { PngAssets } from '../../../shared/images/png-assets';
import { imageUrl } from '../../../shared/images/image-url';
import { ANGLE_PER_SIGN, rotationOf, signAtRelease, type PolarCoord } from '../state/wheel-snap';
import { RadialDragGestureDetector } from './radial-drag-gesture-detector';

/** Told the sign the wheel has settled on. */
export interface OnWheelmenePositionChangeListener {
  onWheelMenuChanged(index: number): void;
}

interface WhellMenuProps {
  readonly listener: OnWheelmenePositionChangeListener | null;
  /** The sign shown first. */
  readonly index: number;
  /** The names drawn on the wheel, sign 0 to 11. */
  readonly signNames: readonly string[];
  /** After every release, whatever it chose. */
  readonly onReleased: () => void;
  /** The wheel's name, as a slider: what its signs are for. */
  readonly label: string;
  /**
   * Made in place of a wheel the keyboard turned: it takes the focus that one had, unless the
   * focus has gone elsewhere since.
   */
  readonly takeFocus?: boolean;
  /** The wheel was turned, by a key or by a pointer, before the listener hears the sign. */
  readonly onTurned?: (by: 'key' | 'pointer') => void;
}

/** The keys that turn the wheel a sign on (1) or back (-1), as a slider's keys move it. */
const KEY_STEPS: Readonly<Partial<Record<string, -1 | 1>>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};
const SIGN_COUNT = 12;

/**
 * The twelve signs on a wheel turned under the finger; let go, it settles on a sign and tells
 * the listener. Sign i is at the top when the wheel is turned back by 0.52 × i. It is a slider
 * of the signs too, whose arrow keys turn it a sign at a time.
 */
export function WhellMenu({
  listener,
  index,
  signNames,
  onReleased,
  label,
  takeFocus = false,
  onTurned,
}: WhellMenuProps) {
  const dark = useTheme().palette.mode === 'dark';
  const selected = Math.trunc(index);
  const [rotation, setRotation] = useState(() => rotationOf(selected));
  const drag = useRef({
    baseRotation: rotationOf(selected),
    dragStartAngle: 0,
    rotation: rotationOf(selected),
  });
  const turnTo = (value: number) => {
    drag.current.rotation = value;
    setRotation(value);
  };

  const onRadialDragStart = (coord: PolarCoord) => {
    drag.current.dragStartAngle = coord.angle;
  };
  const onRadialDragUpdate = (coord: PolarCoord) => {
    turnTo(coord.angle - drag.current.dragStartAngle + drag.current.baseRotation);
  };
  const settleOn = (sign: number) => {
    try {
      turnTo(rotationOf(sign));
      drag.current.baseRotation = rotationOf(sign);
      listener?.onWheelMenuChanged(sign);
    } catch {
      // A listener's failure leaves the wheel where it settled.
    } finally {
      onReleased();
    }
  };
  const onRadialDragEnd = () => {
    onTurned?.('pointer');
    settleOn(signAtRelease(drag.current.rotation));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    onTurned?.('key');
    settleOn((signAtRelease(drag.current.rotation) + step + SIGN_COUNT) % SIGN_COUNT);
  };
  const wheel = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const focusLeft = document.activeElement === null || document.activeElement === document.body;
    if (takeFocus && focusLeft) wheel.current?.focus();
  }, [takeFocus]);
  const shownSign = signAtRelease(rotation);

  return (
    <Box
      ref={wheel}
      data-testid="sign-wheel"
      data-rotation={rotation.toFixed(2)}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={SIGN_COUNT - 1}
      aria-valuenow={shownSign}
      aria-valuetext={signNames[shownSign]}
      onKeyDown={onKeyDown}
      sx={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}
    >
      <RadialDragGestureDetector
        onRadialDragStart={onRadialDragStart}
        onRadialDragUpdate={onRadialDragUpdate}
        onRadialDragEnd={onRadialDragEnd}
      >
        <Box
          sx={{ position: 'absolute', inset: 0, transform: `rotate(${rotation}rad)` }}
          aria-hidden
        >
          <Box
            component="img"
            src={imageUrl(dark ? PngAssets.wheelDarkWebp : PngAssets.wheelWebp)}
            alt=""
            draggable={false}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
          />
          {signNames.map((name, sign) => (
            <Box
              key={name}
              sx={{
                position: 'absolute',
                inset: 0,
                transform: `rotate(${ANGLE_PER_SIGN * sign}rad)`,
                pointerEvents: 'none',
              }}
            >
              <Box
                component="span"
                sx={{
                  position: 'absolute',
                  top: '9%',
                  left: '50%',
                  transform: 'translateX(-50%)',
                  fontSize: 13,
                  fontWeight: sign === signAtRelease(rotation) ? 700 : 500,
                  color: dark ? 'grey.100' : 'grey.900',
                }}
              >
                {name}
              </Box>
            </Box>
          ))}
        </Box>
      </RadialDragGestureDetector>
    </Box>
  );
}
