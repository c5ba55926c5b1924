import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The height the software keyboard covers at the bottom of the window, 0 while it is hidden. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subs = [
      Keyboard.addListener(show, (e) => setInset(e.endCoordinates.height)),
      Keyboard.addListener(hide, () => setInset(0)),
      Keyboard.addListener('keyboardDidChangeFrame', (e) => {
        if (Keyboard.isVisible()) setInset(e.endCoordinates.height);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return inset;
}
