import { Text } from '@velumar/kit/look';
import type { ReactNode } from 'react';

interface ErrorPageProps {
  /** The headline; the no-connection one unless given. */
  readonly title?: string;
  readonly message?: string;
  /** The ways on from here, under the texts. */
  readonly children?: ReactNode;
}

/** The body shown when a screen cannot be shown: by default, no internet connection. */
export function ErrorPage({
  title = 'No Internet Connection',
  message = 'Check your internet connection and try again',
  children,
}: ErrorPageProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        padding: 16,
        textAlign: 'center',
      }}
    >
      <Text variant="subtitle1" as="h2" style={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Text>
      {message !== '' && (
        <Text variant="subtitle1" style={{ fontSize: 12 }}>
          {message}
        </Text>
      )}
      {children !== undefined && (
        <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>{children}</div>
      )}
    </div>
  );
}
