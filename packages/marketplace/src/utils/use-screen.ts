import { useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import { Utility, type ScreenSize } from './utility';

function currentSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size, following every resize. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const resize = () => setSize(currentSize());
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return size;
}

/** The size, its layout class and the content scaling factor of the moment. */
export function useScreen() {
  const size = useScreenSize();
  return {
    size,
    isTabletLandscape: Utility.isTabletLandscape(size),
    scale: Utility.getContentScalingFactor(size.width),
  };
}

export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}
