package tg.zembalo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
