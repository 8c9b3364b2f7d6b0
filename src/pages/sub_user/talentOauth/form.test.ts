/*
 * Checks the certification form's rules as plain functions, without rendering the page. The
 * service time is written and read back, since the record keeps days and hours in one text. The
 * stage tests then follow a review state through title, footer, privacy switch and success text.
 * The last group takes one filled form through the checks and the request body, and reads a record
 * the other way, back into form values.
 */
import {
  EMPTY_FORM,
  HOURS,
  certificationBody,
  checkCertification,
  chooseHours,
  consultText,
  dayArray,
  footerButton,
  offersPrivacySwitch,
  parseServiceTime,
  recordForm,
  serviceTimeText,
  successText,
  titleOf,
  toggleDay,
  type CertificationForm,
} from './form';

/**
 * The non-null assertion holds for names in dayArray; a misspelt day in a test would yield
 * undefined.
 */
const day = (name: string) => dayArray.find((d) => d.name === name)!;
const names = (days: { name: string }[]) => days.map((d) => d.name);

describe('consultation time as the record writes it', () => {
  // A comma with two spaces parts the days from the hours, and a comma with one space parts the
  // days. "周二, 周五,  10:00~16:00" thus splits into "周二, 周五" and "10:00~16:00". A name missing from
  // the table is dropped and its neighbours stay.
  it.each([
    ['Tuesday and Friday, 10 to 16', '周二, 周五,  10:00~16:00', ['周二', '周五'], ['10:00', '16:00']],
    ['absent', undefined, [], ['09:00', '18:00']],
    ['"无限"', '无限', [], ['09:00', '18:00']],
    ['a day outside the table', '周一, 礼拜八, 周三,  08:00~12:00', ['周一', '周三'], ['08:00', '12:00']],
  ])('%s', (_case, text, days, hours) => {
    const { day: read, time } = parseServiceTime(text);
    expect(names(read)).toEqual(days);
    expect(time).toEqual(hours);
  });

  it.each([
    [['周二', '周五'], ['10:00', '16:00'], '周二, 周五,  10:00~16:00'],
    [['周一', '周三'], ['09:00', '18:00'], '周一, 周三,  09:00~18:00'],
    [[], ['10:00', '16:00'], '无限'],
  ] as const)('%j %j is written "%s" and reads back', (days, hours, text) => {
    // The spread copies the hours because "as const" makes them readonly, which the Hours type
    // does not accept.
    expect(serviceTimeText(days.map(day), [...hours])).toBe(text);
    // Without a day the text is "无限", which carries no hours: 10:00 to 16:00 would read back as
    // the default 09:00 to 18:00. That case is left out of the round trip.
    if (days.length) expect(parseServiceTime(text)).toEqual({ day: days.map(day), time: hours });
  });

  it('days stand Monday to Sunday whatever the order of taps; a second tap removes a day', () => {
    // Taps on Friday, Monday and Wednesday have sort numbers 5, 1 and 3, and toggleDay sorts after
    // each tap.
    const tapped = ['周五', '周一', '周三'].reduce((days, name) => toggleDay(days, day(name)), [] as ReturnType<typeof day>[]);
    expect(names(tapped)).toEqual(['周一', '周三', '周五']);
    expect(names(toggleDay(tapped, day('周一')))).toEqual(['周三', '周五']);
  });

  // Positions in the columns are compared, not the texts: 18:00 to 09:00 is 18 against 9 and is
  // refused, while 12 against 12 passes.
  it.each([
    [['18:00', '09:00'], { error: '开始时间不能小于结束时间' }],
    [['12:00', '12:00'], { time: ['12:00', '12:00'] }],
    [['00:00', '23:00'], { time: ['00:00', '23:00'] }],
  ] as const)('choosing %j gives %j', (hours, result) => {
    expect(chooseHours([HOURS, HOURS], [...hours])).toEqual(result);
  });

  // Both lookups give -1 here. Compared with each other they would pass as equal, so chooseHours
  // has to refuse a missing hour before it compares.
  it('without the hour columns nothing can be chosen', () => {
    expect(chooseHours([[], []], ['09:00', '18:00'])).toEqual({ error: '开始时间不能小于结束时间' });
  });

  // The row puts the hours first and joins them with "-", unlike the record's text, so it cannot
  // be parsed back.
  it('the consultation row', () => {
    expect(consultText([], ['09:00', '18:00'])).toBe('请选择咨询时间');
    expect(consultText([day('周一'), day('周三')], ['10:00', '16:00'])).toBe('10:00-16:00 周一, 周三');
  });
});

describe('title, footer and privacy switch of each stage', () => {
  // The success page changes the footer but not the title. The edited flag matters while the
  // status is empty: "passed" reads the same with or without it. "system_rejected" has no footer
  // button at all.
  it.each([
    // submitStatus, submitTimes, success page, title, footer
    ['', false, false, '成为达人', '确定提交'],
    ['', true, false, '修改达人信息', '提交审核'],
    ['pending', false, false, '个人信息设置', '资料审核中'],
    ['passed', false, false, '个人信息设置', '编辑资料'],
    ['rejected', false, false, '个人信息设置', '重新编辑'],
    ['system_rejected', false, false, '修改达人信息', null],
    ['passed', true, false, '个人信息设置', '编辑资料'],
    ['', false, true, '成为达人', '知道了'],
    ['', true, true, '修改达人信息', '知道了'],
    ['pending', true, true, '个人信息设置', '知道了'],
  ])('"%s", edited %s, success page %s: "%s" and %s', (submitStatus, submitTimes, showSuccessPage, title, label) => {
    const stage = { submitStatus, submitTimes, showSuccessPage };
    expect(titleOf(stage)).toBe(title);
    // A stage without a button returns null, and the fallback keeps it comparable with the null in
    // the table.
    expect(footerButton(stage)?.label ?? null).toBe(label);
  });

  it('a page title stands above the state title; only the review button is disabled', () => {
    expect(titleOf({ submitStatus: 'passed', submitTimes: false, showSuccessPage: true, pageTitle: '提交成功' })).toBe('提交成功');
    expect(footerButton({ submitStatus: 'pending', submitTimes: false, showSuccessPage: false })).toEqual({ label: '资料审核中', action: 'none', disabled: true });
    expect(footerButton({ submitStatus: 'rejected', submitTimes: false, showSuccessPage: false })?.action).toBe('edit');
  });

  it.each([
    ['', false, true],
    ['', true, false],
    ['pending', false, false],
  ])('privacy switch for "%s", edited %s: %s', (submitStatus, submitTimes, shown) => {
    expect(offersPrivacySwitch({ submitStatus, submitTimes, showSuccessPage: false })).toBe(shown);
  });

  // An empty state and "rejected" share the plain text. For other states the text also says that
  // the talent leaves the lists during the review.
  it.each([
    ['', '达人信息已提交成功，请耐心等待系统审核！'],
    ['rejected', '达人信息已提交成功，请耐心等待系统审核！'],
    ['passed', '您更新的达人资料已提交，已进入审核状态，达人信息将会在人脉资源库下架，我们会尽快审核，请耐心等待'],
    ['system_rejected', '您更新的达人资料已提交，已进入审核状态，达人信息将会在人脉资源库下架，我们会尽快审核，请耐心等待'],
  ])('success text after a record in "%s"', (state, text) => {
    expect(successText(state)).toBe(text);
  });
});

describe('submitting', () => {
  const region = { id: [440000, 440100, 440106], name: ['广东省', '广州市', '天河区'] };
  // Day, time and both switches keep their EMPTY_FORM values, which is why the body below has "无限"
  // and is_show_user false.
  const filled: CertificationForm = {
    ...EMPTY_FORM,
    name: '钱六',
    company: '钱氏商贸',
    wechat: 'qian6',
    comment: '供应链资源',
    need_resources: '渠道',
    selectedIndustry: [{ id: 11, name: '投资' }, { id: 21, name: '软件' }],
  };

  // Each row spoils one field of the complete form, so the message can come from that field alone.
  // The name is a single space because text is trimmed before the check.
  it.each([
    ['name', { name: ' ' }, region, '请输入您的真实姓名'],
    ['region', {}, { id: [], name: [] }, '请选择所在省份/城市/区'],
    ['company', { company: '' }, region, '请填写您的公司/单位名称'],
    ['WeChat id', { wechat: '' }, region, '请填写您的微信号'],
    ['categories', { selectedIndustry: [] }, region, '请选择达人服务行业'],
    ['what is offered', { comment: '' }, region, '请输入能够提供的资源'],
    ['what is needed', { need_resources: '' }, region, '请输入需要得到的资源'],
    ['nothing', {}, region, null],
  ])('missing %s: %s', (_field, change, chosen, problem) => {
    expect(checkCertification({ ...filled, ...change }, chosen)).toBe(problem);
  });

  it('checks in the form’s order: an empty form names the name first', () => {
    expect(checkCertification(EMPTY_FORM, { id: [], name: [] })).toBe('请输入您的真实姓名');
  });

  it('sends the record’s fields: category ids, the region ids, privacy inverted, "无限" without a day', () => {
    const body = certificationBody(filled, region, ['https://cdn.test/a.png']);
    expect(body).toEqual({
      real_name: '钱六',
      company_name: '钱氏商贸',
      wechat_id: 'qian6',
      specialist_description: '供应链资源',
      need_resources: '渠道',
      specialist_category_ids: [11, 21],
      province_id: 440000,
      city_id: 440100,
      district_id: 440106,
      is_show_user: false,
      is_used_service: true,
      service_time: '无限',
      images: ['https://cdn.test/a.png'],
    });
    // toEqual ignores keys whose value is undefined, so a separate check is needed to show that
    // the uid key is absent.
    expect(body).not.toHaveProperty('uid');
    expect(certificationBody({ ...filled, useBlock: false, day: [day('周二')], time: ['10:00', '16:00'] }, region, []).service_time).toBe('周二,  10:00~16:00');
  });

  it('the loader reads a record into the form and both working copies', () => {
    // Both switches differ from the form's defaults here. A stored false for is_used_service must
    // survive, and the default of true applies just when the field is null or absent.
    const loaded = recordForm(EMPTY_FORM, {
      real_name: '林一',
      company_name: '林氏咨询',
      wechat_id: 'linyi',
      specialist_description: '融资',
      need_resources: '项目',
      specialist_categories: [{ id: 11, name: '投资' }],
      service_time: '周一, 周三,  09:00~18:00',
      province_id: 440000,
      city_id: 440100,
      district_id: 440106,
      is_show_user: true,
      is_used_service: false,
      images: ['https://cdn.test/c.png'],
      aasm_state: 'rejected',
    });
    expect(loaded.form).toMatchObject({ name: '林一', company: '林氏咨询', wechat: 'linyi', comment: '融资', need_resources: '项目', useBlock: false, contactService: false });
    // tempData gets the same parsed days and categories as the form, so editing starts from the
    // stored choices.
    expect(names(loaded.tempData.day)).toEqual(['周一', '周三']);
    expect(loaded.tempData.selectedIndustry).toEqual([{ id: 11, name: '投资' }]);
    expect(loaded.regionObjId).toEqual([440000, 440100, 440106]);
    expect(loaded.submitStatus).toBe('rejected');
  });
});
