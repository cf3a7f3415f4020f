import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

/** Time a PIX charge can be paid in, from the moment the server accepted it. */
export const PIX_PAYMENT_WINDOW_MS = 30 * 60_000;

/** "Tempo restante: mm:ss" of the window, or "Prazo encerrado" once it has run out. */
export function remainingText(acceptedAt: number, now: number): string {
  const left = Math.ceil((acceptedAt + PIX_PAYMENT_WINDOW_MS - now) / 1000);
  if (left <= 0) return 'Prazo encerrado';
  const pad = (value: number) => String(value).padStart(2, '0');
  return `Tempo restante: ${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
}

/** The time left to pay, counted down every second; it only tells, nothing happens at zero. */
export function PixCountdown({ acceptedAt, color }: { acceptedAt: number; color: string }) {
  const [now, setNow] = useState(() => Date.now());
  const ended = now >= acceptedAt + PIX_PAYMENT_WINDOW_MS;
  useEffect(() => {
    if (ended) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ended]);
  return (
    <Text style={[styles.text, { color }]} testID="pix-countdown">
      {remainingText(acceptedAt, now)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, fontWeight: '700', marginTop: 8 } });
