// The member benefits as three pictures, one under the other.
import { NavBar } from '@/components/NavBar';
import { membershipPicture, type MembershipPicture } from '@/utils/membershipPictures';
import { useShareData } from '@/utils/shareData';
import './index.css';

export const config = { navigationBarTitleText: '会员权益' };

/**
 * The pictures stand on the page in the order of this list. Each name is also the React key, so a
 * name may appear once. The MembershipPicture type makes the compiler refuse a name outside its
 * set.
 */
const PICTURES: MembershipPicture[] = ['rights-1', 'rights-2', 'rights-3'];

export default function RightsPage() {
  const shareData = useShareData();
  return (
    <div className="rights-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      {PICTURES.map((name) => (
        <img key={name} className="rights-picture" src={membershipPicture(name)} alt="" />
      ))}
    </div>
  );
}
