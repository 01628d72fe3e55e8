/** An SVG file drawn as a mask, so that it takes the colour of the text around it. */
export function Icon({ src, size, class: className }: { src: string; size: number; class?: string }) {
  return (
    <span
      class={className ? `icon ${className}` : 'icon'}
      aria-hidden="true"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        maskImage: `url("${src}")`,
        WebkitMaskImage: `url("${src}")`,
      }}
    />
  );
}
