// The place chooser of the composer: a map on the draft's place or the device position; a tap on
// the map or a place search moves the place. Every place named goes into the draft at once, so the
// back control keeps it too.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoBack } from '@/app/navigation';
import { NavBar } from '@/components/NavBar';
import { FooterBar } from '@/components/FooterBar';
import { PageRetryRow } from '@/components/RetryRow';
import { SearchBar } from '@/components/SearchBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { GeoLocation, LocationAddressAnswer, PlaceSearchAnswer } from '@/models/geo/types';
import type { DraftPlace } from '@/models/post/types';
import { message } from '@/services/message';
import { hasPlace } from '@/models/post/draft';
import '../choosers.css';

export const config = { navigationBarTitleText: '选择地点' };

// The map and its library load as their own unit, asked for with this page's code.
const placeMap = import('@/components/PlaceMap');
/**
 * The import promise is created once, when this module is evaluated, so the map loads in parallel
 * with the page instead of at the first render. lazy needs a default export, hence the mapping of
 * the named one.
 */
const PlaceMap = lazy(() => placeMap.then((module) => ({ default: module.PlaceMap })));

const SEARCH_PAGE_SIZE = 5;
const TOO_OFTEN = 120;

/**
 * mapLocation drives the map and the texts, while the draft in the store carries the place to the
 * composer. setPlace is the single point that writes both, so they stay in step.
 */
export default function ChooseLocation() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userInfo = useAppSelector(selectUserInfo);
  // Until the first place is named this is 0, 0 with an empty address, a state that belongs to the
  // page alone and is not written to the draft.
  const [mapLocation, setMapLocation] = useState<Required<DraftPlace>>({ latitude: 0, longitude: 0, address: '' });
  const [keyword, setKeyword] = useState('');
  // A ref, because a second tap can come before a re-render and must already see the new value.
  const confirmed = useRef(false);

  const setPlace = (address: string, latitude: number, longitude: number) => {
    setMapLocation({ latitude, longitude, address });
    // Read when the answer arrives, not at render: the request takes time, and a draft captured
    // earlier could overwrite newer fields. The spread carries the rest of the draft along.
    const draft = store.getState().post.newTempPostData;
    void dispatch({ type: 'post/updateState', payload: { newTempPostData: { ...draft, location: { latitude, longitude, address } } } });
  };

  /** Names the point; a point that cannot be named is kept without an address. */
  const name = (latitude: number, longitude: number) =>
    void dispatch({
      type: 'geo/getLocationAddress',
      payload: { location: `${latitude},${longitude}` },
      // The map and the draft move here, with the answer, not at the tap. A tap at 23.1, 113.2
      // asks for "23.1,113.2", latitude first.
      onSuccess: (answer: LocationAddressAnswer) => setPlace(answer?.address ?? '', latitude, longitude),
    });

  useEffect(() => {
    const place = store.getState().post.newTempPostData.location;
    // A place already in the draft is named afresh, its stored address not being reused. Without
    // one, the device position takes the same path and so also ends up in the draft.
    if (hasPlace(place)) name(place.latitude, place.longitude);
    else void dispatch({ type: 'geo/updateLocation', onSuccess: (point: GeoLocation) => name(point.latitude, point.longitude) });
  }, []);

  const search = (text: string) => {
    message.loading('搜索中...');
    void dispatch({
      type: 'geo/searchAddress',
      payload: { keyword: text, page_size: SEARCH_PAGE_SIZE },
      onSuccess: (answer: PlaceSearchAnswer) => {
        // Only the best-placed result is used. A missing list and an empty one both give undefined
        // here, and the place then stays as it was.
        const first = answer.data?.[0];
        if (!first) {
          message.fail('搜索结果为空');
          return;
        }
        message.hide();
        // The title of the result serves as the address, so no second request is made to name the
        // point.
        setPlace(first.title, first.location.lat, first.location.lng);
      },
      // The frequency status has its own text; otherwise the message of the answer is shown, and
      // the fixed text when there is none.
      onFail: (answer: PlaceSearchAnswer) => message.fail(answer?.status === TOO_OFTEN ? '搜索频率过快' : (answer?.message ?? '搜索失败')),
    });
  };

  // Nothing is saved here, since setPlace has already written the draft; the flag keeps a double
  // tap from going back twice.
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    handleGoBack();
  };

  return (
    <div className="chooser-page chooser-page--scroll">
      <NavBar title={config.navigationBarTitleText} />
      <SearchBar isStatic hideLocation value={keyword} onInput={(event) => setKeyword(event.detail.value)} onConfirm={(value) => search(value || keyword)} />
      <div className="chooser-place">
        <Suspense fallback={null}>
          <PlaceMap latitude={mapLocation.latitude} longitude={mapLocation.longitude} onTap={name} />
        </Suspense>
        <div className="chooser-place-info">
          <p className="chooser-place-point">
            经纬度：{mapLocation.latitude}, {mapLocation.longitude}
          </p>
          <p className="chooser-place-address">地址：{mapLocation.address}</p>
          {!mapLocation.address && <PageRetryRow />}
        </div>
      </div>
      <FooterBar>
        <button type="button" className="footer-bar-button chooser-confirm" onClick={confirm}>
          确定
        </button>
      </FooterBar>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
