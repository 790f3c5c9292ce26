import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import { config } from '@core/config';
import { links } from '@core/platform/links';
import { Fonsts, RFValue } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import { cleanElement, dropNode, linkAddress } from './htmlPolicy';

/**
 * The face of paragraphs on the content pages, a face of the phones; a browser has none by that
 * name and takes the app's regular face, which the list items use too.
 */
export const PARAGRAPH_FACE = 'Roboto-Regular';
const PARAGRAPH_FAMILY = `${PARAGRAPH_FACE}, ${Fonsts.regular}`;

// The renderer keeps a font only when it is listed here; the first listed face of a family wins.
const FONTS = [
  ...defaultSystemFonts,
  ...(Platform.OS === 'web' ? [] : [PARAGRAPH_FACE]),
  ...new Set([Fonsts.regular, Fonsts.bold].flatMap((family) => family.split(/,\s*/))),
];

const ignoreDomNode = (node: Parameters<typeof dropNode>[0]) => dropNode(node, config.apiOrigin);
const domVisitors = {
  onElement: (element: Parameters<typeof cleanElement>[0]) =>
    cleanElement(element, config.apiOrigin),
};

function openLink(_event: unknown, href: string) {
  // Checked again: the renderer hands over the address as it resolved it.
  const address = linkAddress(href, config.apiOrigin);
  if (address !== null) void links.openLink(address);
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

export interface RichtextProps {
  html: string | undefined;
  /** The face of `p`: the content pages use the paragraph face, the FAQ answer the bold one. */
  paragraphFace: 'paragraph' | 'bold';
}

/** The backend's HTML in a scrolling area, as text and formatting only. */
export function Richtext({ html, paragraphFace }: RichtextProps) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const tagsStyles = useMemo<MixedStyleRecord>(() => {
    const list = { color: theme.text, fontSize: RFValue(13), fontFamily: Fonsts.regular };
    return {
      p: {
        color: theme.text,
        fontSize: RFValue(13),
        fontFamily: paragraphFace === 'bold' ? Fonsts.bold : PARAGRAPH_FAMILY,
      },
      li: list,
      ul: list,
    };
  }, [theme.text, paragraphFace]);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="richtext"
    >
      {html ? (
        <RenderHTML
          contentWidth={width * 0.9}
          source={{ html, baseUrl: config.apiOrigin }}
          tagsStyles={tagsStyles}
          systemFonts={FONTS}
          ignoreDomNode={ignoreDomNode}
          domVisitors={domVisitors}
          enableCSSInlineProcessing={false}
          renderersProps={renderersProps}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: '5%', paddingBottom: 24 },
});
