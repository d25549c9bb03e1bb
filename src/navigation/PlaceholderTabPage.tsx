/*
 * Builds home page components on demand: the caller passes a title and gets back a connected
 * component that takes the usual page props and reads its theme from the store.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppConfigs, RootState } from '../app/state';
import ScreenHeader from './ScreenHeader';
import type { HomePageProps } from './types';

interface PlaceholderTabPageProps extends HomePageProps {
  appConfigs: AppConfigs;
}

const mapStateToProps = (state: RootState) => ({ appConfigs: state.ConfigReducer.appConfigs });

/** A home page that is not built yet: its header on the primaryColor strip, an empty body. */
export function placeholderTabPage(title: string): ComponentType<HomePageProps> {
  function PlaceholderTabPage({ navigation, appConfigs }: PlaceholderTabPageProps) {
    const { themeColor } = appConfigs;
    return (
      <View style={[styles.page, { backgroundColor: themeColor.bgPrimaryColor }]}>
        <View style={{ backgroundColor: themeColor.primaryColor }}>
          <ScreenHeader title={title} appConfigs={appConfigs} navigation={navigation} />
        </View>
      </View>
    );
  }
  // Each call returns a new component type. Call it once per page, outside render, since React
  // remounts a subtree whose type changes.
  return connect(mapStateToProps)(PlaceholderTabPage);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
