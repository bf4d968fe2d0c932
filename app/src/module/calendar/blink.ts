import { keyframes } from '@mui/material/styles';

/** Three fade-ins and two fade-outs of 200 ms each: one blink, ending visible. */
export const BLINK_MS = 1000;

export const blink = keyframes`
  0% { opacity: 0; }
  20% { opacity: 1; }
  40% { opacity: 0; }
  60% { opacity: 1; }
  80% { opacity: 0; }
  100% { opacity: 1; }
`;
