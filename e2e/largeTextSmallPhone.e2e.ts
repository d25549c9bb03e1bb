import { describeLargeTextJourney } from './steps/largeText';

// The same journey on a small phone (320 × 640) at 200 %: the narrowest width wraps the most.

describeLargeTextJourney(2, { width: 320, height: 640 });
