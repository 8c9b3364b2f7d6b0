// The shared search box: on a tab header (with the place and weather) or, isStatic, across an
// inner page below the navigation bar.
import { useRef, type ChangeEvent, type CSSProperties, type FormEvent } from 'react';
import { useSelector } from 'react-redux';
import { SearchOutline } from 'antd-mobile-icons';
import type { UserInfo } from '@/models/account/types';
import type { GeoState } from '@/models/geo/types';
import { Avatar } from '../Avatar';
import './index.css';

/** An input event whose target's value (and detail.value) is the typed text. */
export type SearchInputEvent = ChangeEvent<HTMLInputElement> & { detail: { value: string } };

/**
 * Hands the caller an event from input and the plain text from onConfirm, so a page can follow
 * each keystroke, wait for the submit, or do both.
 */
export interface SearchBarProps {
  placeholder?: string;
  /**
   * Goes to the input unchanged: once a text is given, React holds the field to it, so the caller
   * must store what onInput reports or typing shows nothing. Left undefined, the field keeps its
   * own text.
   */
  value?: string;
  onInput?: (event: SearchInputEvent) => void;
  onConfirm?: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  isFocus?: boolean;
  isStatic?: boolean;
  sticky?: boolean;
  shadow?: boolean;
  style?: CSSProperties;
  showUserIcon?: boolean;
  showWeather?: boolean;
  hideLocation?: boolean;
  className?: string;
}

/**
 * Both slices are optional, so a store without one gives undefined here instead of throwing.
 */
interface SearchState {
  account?: { userInfo?: Partial<UserInfo> };
  geo?: GeoState;
}

const selectUser = (state: SearchState) => state.account?.userInfo;
/**
 * A weather that is not an object counts as none. A null passes this typeof test, so the markup
 * must still check weather before reading from it.
 */
const selectWeather = (state: SearchState) => (typeof state.geo?.weather === 'object' ? state.geo.weather : undefined);

export function SearchBar({
  placeholder = '搜索',
  value,
  onInput,
  onConfirm,
  onFocus,
  onBlur,
  isFocus = false,
  isStatic = false,
  sticky = false,
  shadow = false,
  style,
  showUserIcon = false,
  showWeather = false,
  hideLocation = false,
  className = '',
}: SearchBarProps) {
  const user = useSelector(selectUser);
  const weather = useSelector(selectWeather);
  const field = useRef<HTMLInputElement>(null);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load the page again, losing the
    // app's state.
    event.preventDefault();
    // Leaving the field first puts the on-screen keyboard away; when the field had focus, onBlur
    // therefore runs before onConfirm.
    field.current?.blur();
    // Reads the field and not the value prop, so it also works when the caller passes no value. An
    // empty field still confirms, with ''.
    onConfirm?.(field.current?.value ?? '');
  };
  // Adds detail to the same event instead of copying it, so target and preventDefault stay usable:
  // typing "ab" gives 'ab' in both target.value and detail.value.
  const input = (event: ChangeEvent<HTMLInputElement>) =>
    onInput?.(Object.assign(event, { detail: { value: event.target.value } }));

  // Flags that are off and an empty className drop out: isStatic alone gives "search-bar
  // search-bar--static".
  const classes = ['search-bar', isStatic && 'search-bar--static', sticky && 'search-bar--sticky', shadow && 'search-bar--shadow', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={style}>
      {!isStatic && !hideLocation && weather?.city && <span className="search-bar-place">{weather.city}</span>}
      <form className="search-bar-box" role="search" action="" onSubmit={submit}>
        <SearchOutline className="search-bar-icon" />
        <input
          ref={field}
          name="q"
          type="search"
          enterKeyHint="search"
          className="search-bar-input"
          placeholder={placeholder}
          aria-label={placeholder}
          value={value}
          autoFocus={isFocus}
          onChange={input}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </form>
      {showWeather && weather && (
        <span className="search-bar-weather">
          {weather.text} {weather.temperature}°
        </span>
      )}
      {showUserIcon && user?.id && <Avatar image={user.avatar} isMember={user.isMember} sizeAvatar={28} />}
    </div>
  );
}

export default SearchBar;
