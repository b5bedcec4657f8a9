/*
 * Shows the home screen as two tabs, a banner carousel above a menu grid cut down to the user's
 * grants, and a short settings list. On mount the grants come either from a query that has already
 * left or from a new one. Both routes report to the same callbacks, which store the permitted
 * entries or mark the query as failed. Presses on the grid and the privacy row push other screens
 * onto the navigator. Logging out runs the same relogin step that is handed to the permission
 * request.
 */
import { Component } from 'react';
import { List, Swiper, TabBar } from 'antd-mobile';
import { AppOutline, SetOutline } from 'antd-mobile-icons';
import { ReloadLine } from '../../components/reload-line';
import { connect } from 'react-redux';
import { loginActionCreators } from '../../actions/login-action-creators';
import { permissionActionCreators } from '../../actions/permission-action-creators';
import { redirectToRelogin } from '../../core/feedback';
import { requestExtra } from '../../core/request-extra';
import { allActions, allStates, type AllActionsProps, type AllStatesProps } from '../../core/store-binding';
import { checkLoginExpired } from '../../core/ws-error';
import { PermissionMenu } from '../../components/permission-menu';
import { appColors, basicColor } from '../../constants/colors';
import { sceneNames } from '../../constants/scene-names';
import type { NavigationItem, SceneProps } from '../../platform/navigation/types';
import { AppTheme } from '../../platform/theme';
import bannerOne from '../../assets/imgs/banner/banner-1.svg';
import bannerTwo from '../../assets/imgs/banner/banner-2.svg';
import { buildVisibleGrid, gridPress, homeGrid, type HomeMenuEntry } from './home-menu-entries';
import { takeMenuPermission } from './early-menu-permission';
import './home-page-scene.css';

type HomeTab = 'home' | 'setting';

/**
 * The keys become the names under `allActions`, so `permission` and `login` here must match the
 * calls made in the class.
 */
const actionGroups = { permission: permissionActionCreators, login: loginActionCreators };

type HomePageProps = SceneProps & AllStatesProps<'loginReducer' | 'loadingReducer'> & AllActionsProps<typeof actionGroups>;

interface HomePageState {
  /**
   * The full menu, which no handler replaces. `visibleGrid` is worked out from it on each answer.
   */
  grid: readonly HomeMenuEntry[];
  visibleGrid: readonly HomeMenuEntry[];
  selectedTab: HomeTab;
  /** The last query failed for a reason other than an expired login: the empty grid offers to ask again. */
  queryFailed: boolean;
}

/**
 * The order matters for the alt texts, which count from 1: the first image is 宣传图1, the second
 * 宣传图2.
 */
const banners = [bannerOne, bannerTwo];

const tabIconColor = (active: boolean) => (active ? basicColor : appColors.inactive);

class HomePageScene extends Component<HomePageProps, HomePageState> {
  static navigationItem: NavigationItem = { title: '操作首页' };

  /**
   * `visibleGrid` starts empty, so no entry shows before the grants are known.
   */
  override state: HomePageState = { grid: homeGrid, visibleGrid: [], selectedTab: 'home', queryFailed: false };

  // The grants are asked for once per opening; coming back from an entry's screen does not ask again.
  // After a failure the user may ask again from the empty grid.
  // The query may have left already, while the splash showed a stored sign-in: its answer is taken then.
  override componentDidMount() {
    // Only the callbacks are needed here. An absent `callBack` becomes an empty object.
    const { callBack } = this._permissionExtra();
    takeMenuPermission(this.props.allStates.loginReducer.jwtToken, callBack ?? {}, () => this._queryPermission());
  }

  _queryPermission(): void {
    this.props.allActions.permission.doQueryMenuPermission(this._permissionExtra());
  }

  /**
   * Built afresh for each use, and shared by the mount and the retry, so an answer is handled
   * alike whichever way it arrives.
   */
  private _permissionExtra() {
    return requestExtra(this.props, {
      loading: '正在查询权限',
      onSuccess: (result) => {
        // Filters the full `grid` and not the last `visibleGrid`, so a later answer with more
        // grants can bring entries back.
        this.setState((state) => ({ ...state, visibleGrid: buildVisibleGrid(state.grid, result), queryFailed: false }));
      },
      onFailure: (error) => {
        // An expired login leaves `queryFailed` false, so no reload line shows for it.
        // `visibleGrid` is left alone, so a menu already shown survives a failure.
        this.setState((state) => ({ ...state, queryFailed: !checkLoginExpired(error) }));
      },
      relogin: this._relogin,
    });
  }

  _onRetryPermission = (): void => {
    // Clearing the flag first takes the reload line away while the new query runs; another failure
    // brings it back.
    this.setState((state) => ({ ...state, queryFailed: false }));
    this._queryPermission();
  };

  _onChangeTab = (selectedTab: string): void => {
    // The tab bar hands over a plain string. Anything other than 'setting' falls back to 'home',
    // which keeps the state within `HomeTab`.
    this.setState({ selectedTab: selectedTab === 'setting' ? 'setting' : 'home' });
  };

  // The home menu waits for no answer from the screens it opens.
  _onGridPress = (entry: HomeMenuEntry): void => {
    const { sceneName, props, options } = gridPress(entry);
    void this.props.navigator.push(sceneName, props, options);
  };

  _showPrivacyPolicy = (): void => {
    void this.props.navigator.push(sceneNames.privacyPolicySceneName);
  };

  _logout = (): void => {
    // Nothing waits for the logout: the redirect follows in the same turn.
    this.props.allActions.login.doLogout();
    this._relogin();
  };

  _relogin = (): void => {
    redirectToRelogin(this.props.navigator);
    // Leaves the settings tab, so that this instance, if it is shown again, opens on the menu.
    this.setState({ selectedTab: 'home' });
  };

  /**
   * The reload line needs both a failed query and an empty grid. A successful answer that grants
   * nothing therefore shows an empty grid without it.
   */
  _homeRender() {
    return (
      <div className="home-content">
        <Swiper autoplay loop defaultIndex={0} style={{ '--height': '170px', '--border-radius': '8px' }}>
          {banners.map((banner, index) => (
            <Swiper.Item key={index}>
              <img className="home-banner" src={banner} alt={`宣传图${index + 1}`} />
            </Swiper.Item>
          ))}
        </Swiper>
        <div className="home-grid">
          <PermissionMenu entries={this.state.visibleGrid} onPress={this._onGridPress} />
        </div>
        {this.state.queryFailed && this.state.visibleGrid.length === 0 ? this._renderRetry() : null}
      </div>
    );
  }

  _renderRetry() {
    return <ReloadLine text="菜单加载失败" onReload={this._onRetryPermission} />;
  }

  _settingRender() {
    return (
      <List header="个人中心">
        <List.Item onClick={this._showPrivacyPolicy}>隐私条例</List.Item>
        <List.Item onClick={this._logout}>退出</List.Item>
      </List>
    );
  }

  override render() {
    // Only the selected tab's content is mounted. Coming back from the settings starts the
    // carousel at its first banner again, while the grid returns unchanged because it lives in
    // this component's state.
    const { selectedTab } = this.state;
    return (
      <AppTheme>
        <div className="home-page">
          <div className="home-tab-content">{selectedTab === 'home' ? this._homeRender() : this._settingRender()}</div>
          <TabBar className="home-tab-bar" activeKey={selectedTab} onChange={this._onChangeTab}>
            <TabBar.Item key="home" aria-label="首页" icon={(active: boolean) => <AppOutline fontSize={24} color={tabIconColor(active)} />} />
            <TabBar.Item key="setting" aria-label="设置" icon={(active: boolean) => <SetOutline fontSize={24} color={tabIconColor(active)} />} />
          </TabBar>
        </div>
      </AppTheme>
    );
  }
}

export const boundHomePageScene = connect(allStates('loginReducer', 'loadingReducer'), allActions(actionGroups))(HomePageScene);
