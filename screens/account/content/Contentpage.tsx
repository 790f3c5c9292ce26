import { useCallback, useEffect, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { RiderApi } from '@core/net/RiderApi';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Richtext } from './Richtext';

/** The route parameters of a content page are the slug text itself. */
function slugOf(params: unknown, fallback: string): string {
  return typeof params === 'string' && params !== '' ? params : fallback;
}

async function fetchAnswer(slug: string): Promise<string | undefined> {
  const reply = await RiderApi.Cmslist({ data: { type: 'pickone', slug } });
  const answer: unknown = reply?.data?.answer;
  return typeof answer === 'string' ? answer : undefined;
}

interface ContentpageProps {
  title: string;
  testID: string;
  slug: string;
  /** Fetch again on every visit, rather than once for as long as the screen lives. */
  everyVisit: boolean;
}

function Contentpage({ title, testID, slug, everyVisit }: ContentpageProps) {
  const [html, setHtml] = useState<string | undefined>(undefined);

  // Overlapping requests: whichever reply comes last decides what shows.
  const load = useCallback(() => {
    fetchAnswer(slug).then(setHtml);
  }, [slug]);

  useFocusEffect(
    useCallback(() => {
      if (everyVisit) load();
    }, [everyVisit, load]),
  );
  useEffect(() => {
    if (!everyVisit) load();
  }, [everyVisit, load]);

  return (
    <Accountframe title={title} testID={testID}>
      <Richtext html={html} paragraphFace="paragraph" />
    </Accountframe>
  );
}

type ScreenProps = { route: { params?: unknown } };

/** The about page: fetched each time it comes into view. */
export function Aboutus({ route }: ScreenProps) {
  return (
    <Contentpage
      title="About "
      testID="Aboutus"
      slug={slugOf(route.params, 'aboutus')}
      everyVisit
    />
  );
}

/** The privacy page: fetched once while the screen lives, again only for another slug. */
export function Privacy({ route }: ScreenProps) {
  return (
    <Contentpage
      title="Privacy Policy"
      testID="Privacy"
      slug={slugOf(route.params, 'privacy')}
      everyVisit={false}
    />
  );
}
