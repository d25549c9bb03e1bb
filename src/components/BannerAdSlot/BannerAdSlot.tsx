import { Component } from 'react';
import { BannerAd } from 'react-native-google-mobile-ads';
import { adUnitIDAdMobBanner } from '@/constants';
import { adsReady, onAdsStateChange } from '@/platform/ads';
import {
  AdPlaceholder,
  AdSlotColumn,
  defaultAdSize,
  defaultSizeSkeleton,
  isFilledRecord,
  type BannerAdSlotProps,
} from './adSlotParts';
import { bannerAdSizeFor } from './bannerAdSizes';

export type { BannerAdSlotProps, SkeletonSize } from './adSlotParts';

/** Whether this build can show banner ads at all; a screen leaves out an ad's frame without. */
export const bannerAdsAvailable: boolean = true;

interface BannerAdSlotState {
  /** An ad has arrived; the placeholder is gone for good. */
  isLoadedAds: boolean;
  /** The reader's consent is settled and the SDK started: the banner may ask for an ad. */
  adsReady: boolean;
}

/** One banner ad with a placeholder below it until the ad has arrived. */
export default class BannerAdSlot extends Component<BannerAdSlotProps, BannerAdSlotState> {
  override state: BannerAdSlotState = { isLoadedAds: false, adsReady: adsReady() };

  isMount = false;
  stopFollowingAds: (() => void) | undefined;

  override componentDidMount() {
    this.isMount = true;
    this.stopFollowingAds = onAdsStateChange(() => {
      if (this.isMount) this.setState({ adsReady: adsReady() });
    });
    // Settled between the first render and now.
    if (adsReady() !== this.state.adsReady) this.setState({ adsReady: adsReady() });
  }

  override componentWillUnmount() {
    this.isMount = false;
    this.stopFollowingAds?.();
  }

  _onAdLoaded = (event: unknown) => {
    if (this.isMount && isFilledRecord(event)) this.setState({ isLoadedAds: true });
  };

  _onAdFailedToLoad = (error: Error) => {
    console.debug('Banner ad failed to load', error);
  };

  override render() {
    const { adSize = defaultAdSize, sizeSkeleton = defaultSizeSkeleton } = this.props;
    return (
      <AdSlotColumn>
        {/* The banner asks for its ad as soon as it is drawn. */}
        {this.state.adsReady ? (
          <BannerAd
            unitId={adUnitIDAdMobBanner}
            size={bannerAdSizeFor(adSize)}
            onAdLoaded={this._onAdLoaded}
            onAdFailedToLoad={this._onAdFailedToLoad}
          />
        ) : null}
        {this.state.isLoadedAds ? null : <AdPlaceholder size={sizeSkeleton} />}
      </AdSlotColumn>
    );
  }
}
