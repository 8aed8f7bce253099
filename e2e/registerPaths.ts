import { register } from 'tsx/cjs/api';

// Global set-up runs outside Jest's module map: the app's "@/" imports resolve through tsconfig here.
register();
