import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandGradient } from '../BrandGradient';
import { PageGradient } from '../PageGradient';
import { Colors } from '../theme';
import { useKeyboardHeight } from '../useKeyboardHeight';

export interface ScreenProps {
  /** The screen's root, named after its component. */
  testID: string;
  /** `fixed`: the content fills the page; `scroll`: everything below the header scrolls. */
  preset?: 'fixed' | 'scroll';
  /** `page`: the pages opened over home; `brand`: home itself, corner to corner. */
  background?: 'page' | 'brand';
  /** Above the band and outside the scroll: the app bar or the page's own header. */
  header?: ReactNode;
  /** How much of the background shows under the header, in points. */
  band?: number;
  /** The content lies on a black panel whose top corners are rounded this much. */
  panel?: number;
  /** The panel's own padding and touch handlers, where its content lies on it directly. */
  panelProps?: Omit<ViewProps, 'children'>;
  /**
   * Space kept at the bottom of the content (the panel, else the scrolled content) above the
   * safe area; with `keyboard`, above the on-screen keyboard too, which Android's edge-to-edge
   * windows no longer shrink for.
   */
  bottom?: number;
  keyboard?: boolean;
  /** Drawn after the content, outside the scroll: a bar pinned to the bottom. */
  overlay?: ReactNode;
  scrollTestID?: string;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  children?: ReactNode;
}

/** A page's frame: its background, header, band, panel and the insets around them. */
export function Screen(props: ScreenProps) {
  const { preset = 'fixed', background = 'page', header, band, panel, overlay, testID } = props;
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const bottom =
    props.bottom === undefined
      ? undefined
      : { paddingBottom: insets.bottom + props.bottom + (props.keyboard ? keyboardHeight : 0) };
  const content =
    panel === undefined ? (
      props.children
    ) : (
      <View
        {...props.panelProps}
        style={[
          styles.panel,
          { borderTopLeftRadius: panel, borderTopRightRadius: panel },
          props.panelProps?.style,
          bottom,
        ]}
      >
        {props.children}
      </View>
    );
  const bandView = band === undefined ? null : <View style={{ height: band }} />;
  const body =
    preset === 'scroll' ? (
      <ScrollView
        testID={props.scrollTestID}
        contentContainerStyle={panel === undefined ? bottom : styles.scrolled}
        keyboardShouldPersistTaps={props.keyboardShouldPersistTaps}
      >
        {bandView}
        {content}
      </ScrollView>
    ) : (
      <>
        {bandView}
        {panel === undefined && bottom ? (
          <View style={[styles.fill, bottom]}>{content}</View>
        ) : (
          content
        )}
      </>
    );
  const page = (
    <>
      {header}
      {body}
      {overlay}
    </>
  );
  return background === 'brand' ? (
    <BrandGradient direction="topLeftToBottomRight" style={styles.fill} testID={testID}>
      {page}
    </BrandGradient>
  ) : (
    <PageGradient style={styles.fill} testID={testID}>
      {page}
    </PageGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: Colors.surface, overflow: 'hidden' },
  // A scrolled panel runs at least to the bottom of the page, and grows with its content.
  scrolled: { flexGrow: 1 },
});
