import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';

interface BottomSheetProps {
  readonly onClose: () => void;
  readonly children: ReactNode;
  readonly label?: string;
}

/** A modal sheet at the bottom of the screen with rounded top corners. */
export function BottomSheet({ onClose, children, label }: BottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90dvh' },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
