import { render, screen } from '@testing-library/react-native';
import { Avatar } from './Avatar';

const avatar = (url: string) => (
  <Avatar url={url} size={48} iconSize={28} backgroundColor="#000" testID="a" />
);

describe("a person's photo from the server", () => {
  it.each(['https://media.velmo.example/p.png', 'http://127.0.0.1:8787/p.png'])(
    'loads %s',
    (url) => {
      render(avatar(url));
      expect(screen.getByTestId('a-image').props.source).toEqual([
        expect.objectContaining({ uri: url }),
      ]);
    },
  );

  it.each([
    'http://192.168.1.1/cgi-bin/reboot',
    'http://intranet/x.png',
    'file:///data/user/0/com.velmo.app/cache/ImagePicker/a.jpg',
  ])('shows the person instead of loading %s', async (url) => {
    render(avatar(url));
    expect(await screen.findByTestId('a-person')).toBeTruthy();
    expect(screen.queryByTestId('a-image')).toBeNull();
  });
});
