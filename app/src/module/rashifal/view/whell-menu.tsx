import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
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
}

/**
 * The twelve signs on a wheel turned under the finger; let go, it settles on a sign and tells
 * the listener. Sign i is at the top when the wheel is turned back by 0.52 × i.
 */
export function WhellMenu({ listener, index, signNames, onReleased }: WhellMenuProps) {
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
  const onRadialDragEnd = () => {
    try {
      const sign = signAtRelease(drag.current.rotation);
      turnTo(rotationOf(sign));
      drag.current.baseRotation = rotationOf(sign);
      listener?.onWheelMenuChanged(sign);
    } catch {
      // A listener's failure leaves the wheel where it settled.
    } finally {
      onReleased();
    }
  };

  return (
    <Box
      data-testid="sign-wheel"
      data-rotation={rotation.toFixed(2)}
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
