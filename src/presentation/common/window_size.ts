import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/**
 * The window's width and height, drawn again only when one of them changes. The toolkit's
 * `useWindowDimensions` draws its screen again on every resize event, with a new record even
 * when the size is the same, and the browser sends such events as a page starts: the whole home
 * screen was drawn a second time just after its first frame.
 */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const update = () =>
      setSize((before) => {
        const now = windowSize();
        return now.width === before.width && now.height === before.height ? before : now;
      });
    const subscription = Dimensions.addEventListener('change', update);
    // A change between the first drawing and the subscription.
    update();
    return () => subscription.remove();
  }, []);
  return size;
}
