/*
 * Renders the farm, group and transfer screens inside the main frame and checks that each path
 * gets its own title and its own body. The last test follows a button from one screen to another,
 * so it covers the route change as well as the drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, settle } from '@/testing/render-screen';

import { FarmScreen } from './farm/farm-screen';
import { GroupScreen } from './group/group-screen';
import { TransferRoute as TransferScreen } from './transfer-route';

// The route files of the tab group, as the app's route table names them.
const ROUTES = {
  '(tabs)/farm': FarmScreen,
  '(tabs)/group': GroupScreen,
  '(tabs)/transfer': TransferScreen,
};

const title = () => screen.getByTestId('frame-title').props.children;

describe('the farm, group and transfer screens in the main frame', () => {
  it.each([
    ['/farm', 'en', 'My Farm', 'farm-screen'],
    ['/group', 'en', 'My Group', 'group-screen'],
    ['/transfer', 'en', 'Export / Import', 'transfer-screen'],
    ['/farm', 'hi', 'मेरा खेत', 'farm-screen'],
  ] as const)('%s in %s is titled %s', async (path, language, text, testID) => {
    // The component passed is the same in each row; the path and the route table decide which
    // screen appears, as the test id then confirms.
    await renderScreen(FarmScreen, { inFrame: true, path, language, routes: ROUTES });
    expect(title()).toBe(text);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('leads from the group screen to the export/import screen', async () => {
    const view = await renderScreen(GroupScreen, { inFrame: true, path: '/group', routes: ROUTES });
    fireEvent.press(screen.getByRole('button', { name: 'Receive / Import Data' }));
    await settle();
    expect(view.getPathname()).toBe('/transfer');
    expect(title()).toBe('Export / Import');
    // A button of the import screen itself shows that the body changed along with the title.
    expect(screen.getByRole('button', { name: 'Import JSON' })).toBeTruthy();
  });
});
