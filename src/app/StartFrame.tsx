/*
 * Draws the app's name on a plain blue frame and, once mounted, dispatches the two start-up
 * requests.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from './store';
import { GetCategories, GetConfig } from './state';

/** The first frame: loads the stored settings, then the category list. */
export default function StartFrame() {
  const dispatch = useDispatch<AppDispatch>();

  // Runs after the frame is committed. The store's dispatch keeps its identity, so a re-render
  // does not send the requests again; their order is the one the root test expects.
  useEffect(() => {
    dispatch(GetConfig());
    dispatch(GetCategories());
  }, [dispatch]);

  return (
    <View style={styles.frame}>
      <Text style={styles.name}>ORVANE</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1879EA' },
  name: { color: '#FFFFFF', fontSize: 36, fontWeight: '700', letterSpacing: 4 },
});
