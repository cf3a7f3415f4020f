import logo from '@brand/logo.png';
import { Env } from '../../services/env';

// In a web build the bundler gives the image's address (and size) rather than an asset id.
const logoUrl = (logo as unknown as { uri: string }).uri;

/**
 * In the browser the logo is a plain image. The toolkit's Image shows its picture only once its
 * own loader has reported it loaded, a frame or more after the first drawing, so the home
 * screen's first frame showed the bar without its logo; the page preloads this file, and a
 * plain image is drawn with the frame that places it.
 */
export function BrandLogo({ width }: { width: number }) {
  return (
    <img
      src={logoUrl}
      alt={Env.viacao}
      draggable={false}
      style={{ width, height: width / 4, objectFit: 'contain', display: 'block' }}
    />
  );
}
