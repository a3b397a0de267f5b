import { askEarly } from '../api/earlyReplies';

// Imported first by the entry, so the requests leave before the rest of the code runs.
askEarly();
