import { requestEarly } from '@/api/earlyResponses';

// Imported first by the entry, so the requests leave before the rest of the code runs.
requestEarly();
