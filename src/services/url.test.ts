import { launchUrl } from '../platform/links';
import { openUrl } from './url';

jest.mock('../platform/links', () => ({ launchUrl: jest.fn() }));
const launch = launchUrl as jest.Mock;

test.each([
  [false, false],
  [true, true],
])('a link with isPdf %s opens externally: %s', async (isPdf, external) => {
  launch.mockResolvedValue(true);
  await openUrl('http://127.0.0.1:8080/paginas/termos', isPdf);
  expect(launch).toHaveBeenLastCalledWith('http://127.0.0.1:8080/paginas/termos', external);
});

test('a link the platform cannot open raises the standard message', async () => {
  launch.mockResolvedValue(false);
  await expect(openUrl('http://127.0.0.1:8080/x')).rejects.toThrow(
    new Error('Não foi possível abrir o link.'),
  );
});
