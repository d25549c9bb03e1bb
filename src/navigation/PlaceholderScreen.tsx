/*
 * Shows the route's name as header title and body text, with a back button that leaves the screen
 * through the navigation it was given. The colours come from the Redux store, while navigation and
 * route come from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppConfigs, RootState } from '../app/state';
import BackHeader from '../components/BackHeader';
import type { AppNavigation } from './types';

interface PlaceholderScreenProps {
  navigation: Pick<AppNavigation, 'goBack'>;
  route: { name: string };
  appConfigs: AppConfigs;
}

/** Stands in for a screen that is not built yet: its route name and a way back. */
function PlaceholderScreen({ navigation, route, appConfigs }: PlaceholderScreenProps) {
  const { themeColor } = appConfigs;
  return (
    <View style={[styles.screen, { backgroundColor: themeColor.bgPrimaryColor }]}>
      <BackHeader
        backgroundColor={themeColor.primaryColor}
        tintColor={themeColor.lightColor}
        title={route.name}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.body}>
        <Text style={{ color: themeColor.txtScondary }}>{route.name}</Text>
      </View>
    </View>
  );
}

/**
 * connect compares the returned fields shallowly, so store changes that keep the same appConfigs
 * object cause no new render.
 */
const mapStateToProps = (state: RootState) => ({ appConfigs: state.ConfigReducer.appConfigs });

export default connect(mapStateToProps)(PlaceholderScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
