/*
 * Wraps its children in a rounded, raised section with margins around it; a given label becomes
 * the section's accessible name.
 */
import { Paper } from '@mui/material';
import type { ReactNode } from 'react';

/** A full-width card of the day page. */
export function DayDetailCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Paper
      component="section"
      aria-label={label}
      elevation={2}
      sx={{ borderRadius: '12px', p: 2, mx: 1.5, my: 1.5, bgcolor: 'background.paper' }}
    >
      {children}
    </Paper>
  );
}
