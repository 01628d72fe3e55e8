type Fill = (bytes: Uint8Array<ArrayBuffer>) => void;

/** A uniform whole number from 0 to 9 from the platform's secure source. */
export function secureDigit(fill: Fill = (bytes) => crypto.getRandomValues(bytes)): number {
  const byte = new Uint8Array(1);
  // 250 is the largest multiple of 10 under 256: drawing again above it keeps every digit equally likely.
  for (;;) {
    fill(byte);
    const value = byte[0] ?? 255;
    if (value < 250) return value % 10;
  }
}
