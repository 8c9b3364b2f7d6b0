// A paragraph folded to a number of lines, ending in "..." and "查看更多" until it is unfolded.
interface Props {
  text: string;
  lines: number;
  unfolded: boolean;
  onUnfold: () => void;
  className?: string;
}

export function Folded({ text, lines, unfolded, onUnfold, className = '' }: Props) {
  return (
    <div className={`club-folded ${unfolded ? 'unfolded' : ''} ${className}`} style={unfolded ? undefined : { WebkitLineClamp: lines }}>
      {text}
      {!unfolded && (
        <span className="club-folded-more">
          ...
          <a role="button" onClick={onUnfold}>
            查看更多
          </a>
        </span>
      )}
    </div>
  );
}
