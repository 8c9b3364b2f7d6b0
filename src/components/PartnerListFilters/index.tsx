// The head of the partner-help lists: a search box with "查询" (nothing happens while it is
// empty), then a filter bar with a drop-down of the list's own filters and the industry sheet.
// The page keeps the chosen filters; this widget only opens and closes what it shows.
import { useState } from 'react';
import { SearchBar } from '../SearchBar';
import { ChoiceSheet } from '../ChoiceSheet';
import { IndustrySelectModal, type IndustrySelectModalProps } from '../IndustrySelectModal';
import './index.css';

export interface PartnerListFiltersProps {
  placeholder: string;
  /** A search with text. */
  onSearch: (text: string) => void;
  choiceArr: { id: number; text: string }[];
  /** The chosen filter's text; "筛选" while empty. */
  choiceTitle: string;
  /** Called with the chosen row's index; the sheet closes. */
  onChoice: (index: number) => void;
  /** The industry item's label; "行业分类" while empty. */
  categoryTitle: string;
  selectedIndustry: IndustrySelectModalProps['selectedIndustryProps'];
  onIndustryChoice: NonNullable<IndustrySelectModalProps['onChoice']>;
  onIndustryConfirm: () => void;
}

export function PartnerListFilters({
  placeholder,
  onSearch,
  choiceArr,
  choiceTitle,
  onChoice,
  categoryTitle,
  selectedIndustry,
  onIndustryChoice,
  onIndustryConfirm,
}: PartnerListFiltersProps) {
  const [searchContent, setSearchContent] = useState('');
  const [showChoice, setShowChoice] = useState(false);
  const [industrySelectModalShow, setIndustrySelectModalShow] = useState(false);
  const search = (text: string) => {
    if (text) onSearch(text);
  };
  return (
    <>
      <div className="partner-filters-search">
        <SearchBar isStatic placeholder={placeholder} value={searchContent} onInput={(event) => setSearchContent(event.detail.value)} onConfirm={search} />
        <button type="button" className="partner-filters-search-button" onClick={() => search(searchContent)}>
          查询
        </button>
      </div>
      <div className="partner-filters">
        <div className="partner-filter-bar">
          <button type="button" className="industry-filter-item" aria-expanded={showChoice} onClick={() => setShowChoice(!showChoice)}>
            {choiceTitle || '筛选'}
          </button>
          <button
            type="button"
            className="industry-filter-item"
            aria-expanded={industrySelectModalShow}
            onClick={() => setIndustrySelectModalShow(!industrySelectModalShow)}
          >
            {categoryTitle || '行业分类'}
          </button>
        </div>
        <ChoiceSheet
          choiceArr={choiceArr.map((row) => ({ id: row.id, text: row.text, status: row.text === choiceTitle }))}
          allShow
          show={showChoice}
          onChoice={(_row, index) => {
            setShowChoice(false);
            onChoice(index);
          }}
          onCancel={() => setShowChoice(false)}
          onCloseGrey={() => setShowChoice(false)}
        />
        <IndustrySelectModal
          show={industrySelectModalShow}
          selectedIndustryProps={selectedIndustry}
          onChoice={onIndustryChoice}
          onConfirm={onIndustryConfirm}
          onCloseGrey={() => setIndustrySelectModalShow(false)}
        />
      </div>
    </>
  );
}

export default PartnerListFilters;
