import { lookColor } from '@velumar/kit/look';
import type { ReactNode } from 'react';

/** A placeholder creative of the ad networks: a box with "AD", drawn by the app. */
export function AdPlaceholderBox({
  slot,
  width,
  height,
  layout,
  children,
}: {
  readonly slot: string;
  readonly width?: number | undefined;
  readonly height: number;
  /** The native layout it stands for. */
  readonly layout?: string | undefined;
  readonly children?: ReactNode;
}) {
  return (
    <div
      data-ad-slot={slot}
      {...(layout !== undefined && { 'data-ad-layout': layout })}
      aria-label="Advertisement"
      role="complementary"
      style={{
        position: 'relative',
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        marginLeft: 'auto',
        marginRight: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: lookColor('actionHover'),
        color: lookColor('textSecondary'),
        fontSize: 12,
        letterSpacing: 1,
      }}
    >
      AD
      {children}
    </div>
  );
}
