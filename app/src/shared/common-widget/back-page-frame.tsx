import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { IconPress, lookColor, Text } from '@velumar/kit/look';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { ArrowBackIcon } from '../look/icons';
import { TopBar, TopBarRow } from '../look/top-bar';

interface BackPageFrameProps {
  readonly title: string;
  /**
   * Leaves the page. When it answers a promise (the move back, until it has arrived), taps on
   * the arrow meanwhile are ignored.
   */
  readonly onBack: BackAction;
  /** Drawn inside the app bar under the title row, e.g. tabs. */
  readonly appBarBottom?: ReactNode;
  /** Shown in place of the title, e.g. a search field. */
  readonly titleContent?: ReactNode;
  /** The app bar's action at the end of the title row. */
  readonly action?: ReactNode;
  readonly children?: ReactNode;
}

/** A full-height feature page: an app bar with a back arrow and a centred title, then the body. */
export function BackPageFrame({
  title,
  onBack,
  appBarBottom,
  titleContent,
  action,
  children,
}: BackPageFrameProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        backgroundColor: lookColor('background'),
      }}
    >
      <TopBar>
        <TopBarRow>
          <IconPress edge="start" inheritColor aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconPress>
          {titleContent ?? (
            <Text variant="h6" as="h1" style={{ flexGrow: 1, textAlign: 'center' }}>
              {title}
            </Text>
          )}
          {action ?? <div style={{ width: 40 }} />}
        </TopBarRow>
        {appBarBottom}
      </TopBar>
      {children}
    </div>
  );
}
