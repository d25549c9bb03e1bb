import { Pressable, StyleSheet, Text, View } from 'react-native';
import { drawnText } from '@/components/drawnText';
import { cardLabel } from '@/components/newsCardParts';
import { FontsEnum, RoutesName } from '@/constants';
import { shareAction, shareNews } from '@/services/readingActions';
import VideoPlayer from './VideoPlayer';
import type { AppConfigs } from '@/app/state';
import type { NewsItem } from '@/model/types';
import type { AppNavigation } from '@/navigation/types';

export interface VideoItemProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  videoItem: NewsItem;
  /** Position in the feed, from 0. */
  index: number;
  appConfigs: AppConfigs;
}

const outerPadding = 12;
/** Height of the video area of a card. */
export const videoAreaHeight = 235;

/**
 * One video of the feed: the player, which plays in place, and under it the title area,
 * the only part that opens the video screen. The poster shows whatever `loadImage` says.
 */
export default function VideoItem({ navigation, videoItem, index, appConfigs }: VideoItemProps) {
  const theme = appConfigs.themeColor;
  const title = drawnText(videoItem.title);
  return (
    <View testID={`video-card-${index}`} style={[styles.outer, { backgroundColor: theme.bgPrimaryColor }]}>
      <View style={[styles.box, { backgroundColor: theme.bgSecondaryColor }]}>
        <VideoPlayer
          item={videoItem}
          height={videoAreaHeight}
          sideSpace={2 * outerPadding}
          testID="video-area"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cardLabel(videoItem) || 'Xem video'}
          android_ripple={{ color: theme.borderLineColor }}
          onPress={() => navigation.navigate(RoutesName.DetailVideo, { infoItem: videoItem })}
          onLongPress={() => void shareNews(videoItem)}
          {...shareAction(videoItem)}
          style={styles.titleArea}
        >
          <Text style={[styles.title, { color: theme.txtPrimaryColor }]}>
            {/* The space keeps title and source apart where the text is read as one run. */}
            {`${title} `}
          </Text>
          <Text style={[styles.source, { color: theme.txtScondary }]}>{drawnText(videoItem.source)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 8, padding: outerPadding },
  box: { borderRadius: 8, overflow: 'hidden' },
  titleArea: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { fontSize: 18, fontFamily: FontsEnum.LexendDeca },
  source: { marginTop: 6, fontSize: 12, fontFamily: FontsEnum.RobotoLight },
});
