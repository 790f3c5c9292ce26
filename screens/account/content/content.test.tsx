import { Image, Linking, StyleSheet } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@core/config';
import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';
import * as i18n from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Aboutus, Privacy } from './Contentpage';
import { Faq } from './Faq';
import { isBackendPicture, linkAddress } from './htmlPolicy';
import { PARAGRAPH_FACE, Richtext } from './Richtext';
import { Usersupport } from './Usersupport';

jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

const stub = withStubBackend({ session: true });

const Drawer = createDrawerNavigator();
const Home = () => null;

// The drawer's own navigation, as its menu holds it: the menu hands over the slug text itself.
let menu: DrawerContentComponentProps['navigation'];
function Menu({ navigation }: DrawerContentComponentProps) {
  menu = navigation;
  return null;
}
const openFromMenu = (route: string, params?: string) =>
  act(() => menu.navigate(route, params as never));

/** The three drawer pages beside a home to leave them for, with "Faq" on the root stack. */
function openDrawer(first: string, params?: unknown) {
  function Main() {
    return (
      <Drawer.Navigator
        initialRouteName={first}
        drawerContent={Menu}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="Userhome" component={Home} />
        <Drawer.Screen
          name="Aboutus"
          component={Aboutus}
          initialParams={first === 'Aboutus' ? (params as object) : undefined}
        />
        <Drawer.Screen name="Privacy" component={Privacy} />
        <Drawer.Screen name="Usersupport" component={Usersupport} />
      </Drawer.Navigator>
    );
  }
  return renderRoutes({ Usermainroute: Main, Faq }, 'Usermainroute');
}

const cmsCalls = () => stub.requests.filter((r) => r.path === '/v1/user/cms');
const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;

function answerCms(answers: Record<string, string | undefined>) {
  stub.route('POST /v1/user/cms', (request) => {
    const slug = (request.body as { data: { slug: string } }).data.slug;
    const answer = answers[slug];
    return { json: { success: 'success', msg: '', data: answer === undefined ? {} : { answer } } };
  });
}

beforeEach(() => {
  stub.reset();
  i18n.Languagechange('en');
  startSession({ mode: 'user', riderToken: 'rt', riderEntities: { _id: 'u1' } });
});

describe('what the backend HTML may bring', () => {
  const origin = 'http://api.example:8080';

  it.each([
    ['https://example.org/terms', 'https://example.org/terms'],
    ['  HTTP://example.org  ', 'HTTP://example.org'],
    ['/help/faq', 'http://api.example:8080/help/faq'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['mailto:a@b.c', null],
    ['https://', null],
    ['', null],
  ])('a link to %p opens %p', (href, opened) => {
    expect(linkAddress(href, origin)).toBe(opened);
  });

  it.each([
    ['http://api.example:8080/pushnotification/1/a.png', true],
    ['HTTP://API.EXAMPLE:8080/user/1/a.png', true],
    ['/user/1/a.png', true],
    ['http://api.example:8080.evil.example/a.png', false],
    ['http://api.example:8080@evil.example/a.png', false],
    ['https://api.example:8080/a.png', false],
    ['https://cdn.example/a.png', false],
    ['//cdn.example/a.png', false],
    ['/\\cdn.example/a.png', false],
    ['data:image/png;base64,AAAA', false],
    [undefined, false],
  ])('a picture at %p loads: %p', (src, loads) => {
    expect(isBackendPicture(src, origin)).toBe(loads);
  });
});

describe('the HTML renderer', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => open.mockClear());

  const HOSTILE =
    '<h2>Heading</h2><ul><li>First</li><li>Second</li></ul><p>Some <b>bold</b> text.</p>' +
    '<script>document.title = "scripted"</script>' +
    '<iframe src="https://frames.example/"><p>framed</p></iframe>' +
    '<p onclick="alert(1)" id="x" style="color:red">Click me</p>' +
    '<a href="javascript:alert(1)">Run</a> <a href="https://example.org/terms">Terms</a>' +
    '<img src="https://cdn.example/track.png" alt="foreign"/>';

  it('shows text and formatting, and nothing that runs, frames or handles events', () => {
    render(<Richtext html={HOSTILE} paragraphFace="paragraph" />);
    expect(screen.getByText('Heading')).toBeTruthy();
    expect(screen.getByTestId('h2')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('bold').props.style).fontWeight).toBe('bold');
    expect(screen.queryByText(/scripted/)).toBeNull();
    expect(screen.queryByText('framed')).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
    // The paragraph stays, without its handler, id or style.
    const click = screen.getByText('Click me');
    expect(click).toBeTruthy();
    expect(StyleSheet.flatten(click.props.style).color).not.toBe('red');
    const everyProp = JSON.stringify(
      screen.UNSAFE_root.findAll(() => true).map((node) => Object.keys(node.props)),
    );
    expect(everyProp).not.toMatch(/onclick/i);
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.queryByText('foreign')).toBeNull();

    // The javascript: link is plain text; the https one opens in the browser.
    expect(screen.getAllByTestId('a')).toHaveLength(1);
    fireEvent.press(screen.getByText('Run'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Terms'));
    expect(open).toHaveBeenCalledWith('https://example.org/terms');
  });

  it("loads a picture from the backend's origin only", async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, success) => {
      success?.(320, 240);
      return { width: 320, height: 240 };
    });
    const html =
      `<p>x</p><img src="${config.apiOrigin}/pushnotification/1/a.png" alt="ours"/>` +
      '<img src="https://cdn.example/b.png" alt="theirs"/>';
    render(<Richtext html={html} paragraphFace="paragraph" />);
    await act(() => Promise.resolve());
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source?.uri === 'string',
    );
    const uris = [...new Set(pictures.map((node) => node.props.source.uri))];
    expect(uris).toEqual([`${config.apiOrigin}/pushnotification/1/a.png`]);
  });
});

describe('the content pages', () => {
  it('ask for their slug two levels deep and show the answer in the paragraph face', async () => {
    answerCms({ aboutus: '<p>About the app</p>', privacy: '<p>We keep little</p>' });
    openDrawer('Aboutus', 'aboutus');
    expect(await screen.findByText('About the app')).toBeTruthy();
    expect(screen.getByText('About ')).toBeTruthy();
    expect(cmsCalls()[0].body).toEqual({ data: { type: 'pickone', slug: 'aboutus' } });
    expect(cmsCalls()[0].headers.authorization).toBe('rt');
    expect(fontOf('About the app')).toBe(PARAGRAPH_FACE);
  });

  it('fetch the about page on every visit and the privacy page once', async () => {
    answerCms({ aboutus: '<p>About the app</p>', privacy: '<p>We keep little</p>' });
    openDrawer('Userhome');
    const visit = async (page: string, text: string) => {
      openFromMenu(page, page.toLowerCase());
      expect(await screen.findByText(text)).toBeTruthy();
      openFromMenu('Userhome');
    };
    await visit('Aboutus', 'About the app');
    await visit('Privacy', 'We keep little');
    await visit('Aboutus', 'About the app');
    await visit('Privacy', 'We keep little');
    await waitFor(() =>
      expect(cmsCalls().map((r) => (r.body as { data: { slug: string } }).data.slug)).toEqual([
        'aboutus',
        'privacy',
        'aboutus',
      ]),
    );
  });

  it('show an empty panel for a reply without an answer, and a failed refresh clears the page', async () => {
    answerCms({ aboutus: '<p>About the app</p>' });
    openDrawer('Aboutus', 'aboutus');
    expect(await screen.findByText('About the app')).toBeTruthy();
    openFromMenu('Userhome');
    stub.route('POST /v1/user/cms', { status: 500, json: { success: '', msg: 'down' } });
    openFromMenu('Aboutus', 'aboutus');
    await waitFor(() => expect(cmsCalls()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('About the app')).toBeNull());

    answerCms({});
    openFromMenu('Privacy', 'privacy');
    await waitFor(() => expect(cmsCalls()).toHaveLength(3));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.queryByTestId('html')).toBeNull();
  });
});

describe('the FAQ', () => {
  const ITEMS = [
    { question: 'How do I book?', answer: '<p>Tap Book.</p>' },
    { question: 'What is the code?', answer: '<p>Four digits for your driver.</p>' },
    { question: 'How do I pay?', answer: '<p>Cash or online.</p>' },
  ];

  it('lists the questions in reply order and opens the tapped one, in the bold face', async () => {
    stub.route('POST /v1/user/faq', { json: { success: 'success', data: { data: ITEMS } } });
    const view = openDrawer('Usersupport');
    expect(await screen.findByText(/What is the code\?/)).toBeTruthy();
    expect(screen.getByText('Zorvek Melusti Legal')).toBeTruthy();
    expect([0, 1, 2].map((at) => screen.getByTestId(`faq-question-${at}`))).toHaveLength(3);
    expect(screen.getByTestId('faq-question-0')).toHaveTextContent('• How do I book?');
    expect(screen.getByTestId('faq-question-2')).toHaveTextContent('• How do I pay?');

    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(await screen.findByText('Four digits for your driver.')).toBeTruthy();
    expect(view.current()).toEqual({ route: 'Faq', params: ITEMS[1] });
    expect(screen.getByText('What is the code?')).toBeTruthy();
    expect(fontOf('Four digits for your driver.')).toBe('Inter-Bold');

    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.where()).toBe('Usersupport'));
    expect(stub.requests.filter((r) => r.path === '/v1/user/faq')).toHaveLength(1);
  });

  it.each([
    ['an empty list', { json: { success: 'success', data: { data: [] } } }, true],
    ['a reply without a list', { json: { success: 'success', data: {} } }, false],
    ['a failed request', { status: 500, json: { success: '', msg: 'down' } }, false],
  ])('shows "No Datas Found" only for an empty list: %s', async (_case, reply, empty) => {
    stub.route('POST /v1/user/faq', reply);
    openDrawer('Usersupport');
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('No Datas Found') !== null).toBe(empty);
    expect(screen.queryByTestId('faq-question-0')).toBeNull();
    expect(screen.getByText('Zorvek Melusti Legal')).toBeTruthy();
  });
});
