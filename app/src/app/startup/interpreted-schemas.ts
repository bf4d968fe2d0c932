import { config } from 'zod';

// The start-up reads each record shape a few times only: compiling a shape's own checker on its
// first read costs more there than it saves. Set before any shape is made, so it holds for all.
config({ jitless: true });
