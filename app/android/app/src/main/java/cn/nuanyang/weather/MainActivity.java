package cn.nuanyang.weather;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
