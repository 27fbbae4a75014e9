import { CachedNetworkImage } from '@shared/ui/cached_network_image';

/** The person of a direct room: their picture, else the first letter of their name ("F" without one). */
export function RoomAvatar({ name, picture, size }: { name: string; picture?: string; size: number }) {
  const url = picture?.trim() ?? '';
  const box = { width: size, height: size };
  if (url !== '') {
    return (
      <span className="orb-room-avatar" style={box}>
        <CachedNetworkImage url={url} width={size} height={size} />
      </span>
    );
  }
  return (
    <span
      className="orb-room-avatar orb-room-avatar--letter"
      style={{ ...box, fontSize: size * 0.4 }}
      aria-hidden="true"
    >
      {(name.trim()[0] ?? 'F').toUpperCase()}
    </span>
  );
}
