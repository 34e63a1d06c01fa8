// zod as the app uses it: without compiling parsers through `new Function`, which the browser
// build's content policy forbids (the probe alone is reported as a violation).
import { z } from 'zod';

z.config({ jitless: true });

export { z };
