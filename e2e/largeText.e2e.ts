import { describeLargeTextJourney } from './steps/largeText';

// The phone's font-size setting at 130 % and 200 % on a common phone: on every screen, down to
// what scrolls into view, each text shows whole, none is drawn over another, and each title is
// there in full. The small phone has a file of its own, so the two run side by side.

for (const factor of [1.3, 2]) describeLargeTextJourney(factor, { width: 390, height: 844 });
