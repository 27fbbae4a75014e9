/** What a tab without a room shows. */
export function RoomUnavailableView({ message }: { message: string }) {
  return (
    <div className="orb-chat-home__centre" data-testid="room-unavailable">
      {message}
    </div>
  );
}
